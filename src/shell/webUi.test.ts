/*
 * Drives the shell's dialogs and toasts through the DOM: a case builds a small page, calls the
 * facade, then reads roles, labels, focus and inert state from the document. A dialog's promise
 * settles only when one of its buttons is clicked, so a case clicks before it awaits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webUi } from './webUi'

/**
 * Dialogs and toasts attach to the phone element, which makes them siblings of the shell: the
 * shell can go inert without disabling them.
 */
function phoneWithShell() {
  document.body.innerHTML = '<div class="phone"><div class="shell"><button class="opener">取消订单</button></div></div>'
  const opener = document.querySelector('.opener') as HTMLButtonElement
  opener.focus()
  return { shell: document.querySelector('.shell') as HTMLElement, opener }
}

const dialog = () => document.querySelector('[role="dialog"]') as HTMLElement
const buttonOf = (text: string) => Array.from(dialog().querySelectorAll('button')).find((b) => b.textContent === text) as HTMLButtonElement

// The toast region goes too; the next toast finds none in the page and builds another.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the dialogs and toasts of the shell', () => {
  it('a confirmation is a named modal dialog that holds the focus and gives it back with the answer', async () => {
    const { shell, opener } = phoneWithShell()
    const answer = webUi.confirm({ title: '提示', content: '确定申请取消？' })
    // The dialog is already in the page when confirm returns its promise, so no wait is needed
    // here.
    const box = dialog()
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('提示')
    expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent).toBe('确定申请取消？')
    expect(box.contains(document.activeElement)).toBe(true)
    expect(shell.hasAttribute('inert')).toBe(true)
    // Nothing outside answers it, Escape neither.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(document.querySelector('[role="dialog"]')).not.toBeNull()

    buttonOf('确定').click()
    expect(await answer).toBe(true)
    expect(shell.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('a dialog without a title is named by its text', async () => {
    phoneWithShell()
    // Only a missing title gets the default; an empty one stays empty, so the label points at the
    // body text.
    const done = webUi.confirm({ title: '', content: '确定退出登录？' })
    expect(document.getElementById(dialog().getAttribute('aria-labelledby') ?? '')?.textContent).toBe('确定退出登录？')
    buttonOf('取消').click()
    expect(await done).toBe(false)
  })

  it('toasts are written into one live region that a dialog leaves reachable', async () => {
    phoneWithShell()
    webUi.toast('请选择支付方式')
    const region = document.querySelector('[role="status"]') as HTMLElement
    expect(region.getAttribute('aria-live')).toBe('polite')
    expect(region.textContent).toBe('请选择支付方式')
    const done = webUi.alert('订单已取消')
    webUi.toast('已复制')
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1)
    // The second toast removes the first, so the region holds only the latest text.
    expect(region.textContent).toBe('已复制')
    expect(region.hasAttribute('inert')).toBe(false)
    buttonOf('确定').click()
    await done
  })
})
