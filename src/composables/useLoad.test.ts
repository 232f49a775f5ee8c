/*
 * Checks how useLoad treats replies that arrive late, fail or are refused. Requests are answered
 * by hand, so a case can settle them in whatever order it needs and then read the load's state and
 * what run resolved with. The login cases also set the stored token and raise a store signal,
 * since the automatic retry needs both.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { TransportError } from '../api/client'
import type { Envelope } from '../api/envelope'
import { ok, refused } from '../platform/memory'
import { useIsLoginStore, useRefreshStore } from '../store'
import { phone } from '../../tests/helpers'
import { useLoad, type LoadState } from './useLoad'

type Outcome = Envelope<string | null> | 'transport'

/** A request whose replies the case settles by hand, in any order. */
function scripted() {
  // Requests in the order they were made, whether run, retry or the login watcher asked. Settled
  // entries stay, so indexes never shift.
  const pending: Array<{ arg: string; settle(o: Outcome): Promise<void> }> = []
  const request = (arg: string) =>
    new Promise<Envelope<string | null>>((done, failed) => {
      pending.push({
        arg,
        async settle(o) {
          // Only a transport failure rejects; a refusal resolves as an envelope with success
          // false.
          if (o === 'transport') failed(new TransportError('down'))
          else done(o)
          // useLoad goes on from its await in a microtask, so these turns let it take the reply
          // before settle resolves.
          await Promise.resolve()
          await Promise.resolve()
        },
      })
    })
  return { pending, request }
}

type Step = ['run', string] | ['retry'] | ['settle', number, Outcome] | ['login']

const hotel = (name: string) => ok(name)

describe('a screen load', () => {
  // Columns: name, steps, results of run and retry in call order, final state, final reason.
  // 'late' stands for undefined, which a transport failure gives as well as an outdated reply.
  it.each<[string, Step[], Array<string | undefined>, LoadState, string]>([
    [
      'the newest request wins over a slower earlier one',
      [['run', 'a'], ['run', 'b'], ['settle', 1, hotel('B')], ['settle', 0, hotel('A')]],
      ['late', 'B'],
      'done',
      '',
    ],
    [
      'an earlier reply that arrives first is still dropped',
      [['run', 'a'], ['run', 'b'], ['settle', 0, hotel('A')], ['settle', 1, hotel('B')]],
      ['late', 'B'],
      'done',
      '',
    ],
    [
      'a refusal is an error with the backend message, and retry asks again with the same argument',
      [['run', 'a'], ['settle', 0, refused('酒店不存在')], ['retry'], ['settle', 1, hotel('A')]],
      ['refused', 'A'],
      'done',
      '',
    ],
    [
      'a transport failure is an error that says 网络错误 and resolves undefined',
      [['run', 'a'], ['settle', 0, 'transport']],
      ['late'],
      'error',
      '网络错误',
    ],
    [
      'a reply to the failed request that comes after the retry changes nothing',
      [['run', 'a'], ['retry'], ['settle', 1, refused('稍后再试')], ['settle', 0, hotel('A')]],
      ['late', 'refused'],
      'error',
      '稍后再试',
    ],
    [
      'a retry after 网络错误 loads the screen',
      [['run', 'a'], ['settle', 0, 'transport'], ['retry'], ['settle', 1, hotel('A')]],
      ['late', 'A'],
      'done',
      '',
    ],
    [
      'a refusal without a message still gives a reason',
      [['run', 'a'], ['settle', 0, { success: false, code: 500, message: null as unknown as string, data: '' }]],
      ['refused'],
      'error',
      '加载失败',
    ],
  ])('%s', async (_name, steps, results, finalState, finalReason) => {
    const { pending, request } = scripted()
    const load = useLoad(request)
    const got: Array<Promise<Envelope<string | null> | undefined>> = []
    for (const step of steps) {
      // Kept without awaiting: the reply comes from a later settle step, so waiting here would
      // hang.
      if (step[0] === 'run') got.push(load.run(step[1]))
      else if (step[0] === 'retry') got.push(load.retry())
      else if (step[0] === 'settle') await pending[step[1]]?.settle(step[2])
      expect(load.state.value === 'loading').toBe(load.loading.value)
    }
    // Needs every started request settled, or it never resolves. In the first case b is request 2
    // and the newest, so 'B' is taken; a, request 1, no longer matches and gives undefined.
    const replies = await Promise.all(got)
    expect(replies.map((r) => (r === undefined ? 'late' : r.success ? r.data : 'refused'))).toEqual(results)
    expect(load.state.value).toBe(finalState)
    expect(load.reason.value).toBe(finalReason)
  })

  it.each([
    ['a login in this run', () => useIsLoginStore().setLogin(true)],
    // The login flag was already true from an earlier login: the refresh signal still brings it back.
    ['a second login after the token expired', () => useRefreshStore().setRefresh()],
  ])('a load refused with 1010 needs a login, and %s loads it again', async (_name, logIn) => {
    const { pending, request } = scripted()
    const load = useLoad(request)
    void load.run('order-1')
    await pending[0]?.settle(refused('请先登录', 1010))
    expect(load.needsLogin.value).toBe(true)
    // The token must be stored by the time the watcher runs, as it does not retry without one.
    phone().storage.set('Token', 'fresh')
    logIn()
    await nextTick()
    expect(pending.map((p) => p.arg)).toEqual(['order-1', 'order-1'])
    await pending[1]?.settle(hotel('the order'))
    expect(load.state.value).toBe('done')
    expect(load.needsLogin.value).toBe(false)
  })

  it('does not ask again on a refresh while nobody logged in, nor when retrying on login is off', async () => {
    const { pending, request } = scripted()
    const load = useLoad(request)
    const quiet = useLoad(request, { retryOnLogin: false })
    void load.run('a')
    void quiet.run('b')
    // useLoad converts the code to a number, so the string '1010' still counts as needing a login.
    await pending[0]?.settle(refused('请先登录', '1010' as unknown as number))
    await pending[1]?.settle(refused('请先登录', 1010))
    useRefreshStore().setRefresh()
    await nextTick()
    expect(pending).toHaveLength(2)
    phone().storage.set('Token', 'fresh')
    useIsLoginStore().setLogin(true)
    await nextTick()
    expect(pending.map((p) => p.arg)).toEqual(['a', 'b', 'a'])
  })

  it('puts the newest reply on the screen through apply, for the first load and for 重试 alike', async () => {
    const { pending, request } = scripted()
    const shown: string[] = []
    const load = useLoad(request, { apply: (res, arg) => void shown.push(`${arg}:${res.success ? res.data : 'refused'}`) })
    void load.run('a')
    void load.run('b')
    await pending[0]?.settle(hotel('A'))
    await pending[1]?.settle(refused('稍后再试'))
    void load.retry()
    await pending[2]?.settle(hotel('B'))
    // 'A' is absent because b was already the newest request when it came. The refusal goes
    // through apply too.
    expect(shown).toEqual(['b:refused', 'b:B'])
  })

  it('drop forgets the request in flight, and a fault of ours still surfaces', async () => {
    const { pending, request } = scripted()
    const load = useLoad(request)
    const first = load.run('a')
    // Raises the newest request number from 1 to 2, so the reply settled below no longer matches.
    load.drop()
    expect(load.state.value).toBe('idle')
    await pending[0]?.settle(hotel('A'))
    expect(await first).toBeUndefined()
    expect(load.state.value).toBe('idle')

    const broken = useLoad(async () => {
      throw new TypeError('x is undefined')
    })
    // run rethrows what is not a transport failure, but sets the state to 'error' first, so the
    // screen does not stay loading.
    await expect(broken.run()).rejects.toThrow(TypeError)
    expect(broken.state.value).toBe('error')
  })
})
