// The profile form and its saving. A document number on record cannot be changed here (it was
// verified); the identity card number is checked as the screen checks it.
import { Refusal, ok, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import { addressesOf } from '../address/book'
import { parseDay } from '../../../src/logic/days'
import { walletState } from './state'

/**
 * The form offers these as options and the save accepts no other value, so a kind added here
 * becomes both selectable and storable. The first entry is preselected for a member with no
 * document number.
 */
export const DOCUMENT_KINDS = [
  { label: '身份证', value: 1 },
  { label: '护照', value: 2 },
  { label: '港澳通行证', value: 3 },
  { label: '台湾居民来往大陆通行证', value: 4 },
]

const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/
/**
 * Anything but a string becomes '', so a missing field and a blank one are treated alike. Trimming
 * comes before the cut, so leading spaces do not use up the length.
 */
const text = (v: unknown, max: number): string => (typeof v === 'string' ? v.trim().slice(0, max) : '')

/**
 * An empty birthday passes, since the field is optional. Otherwise the day is read back from the
 * parsed time: if 2027-02-30 rolled over to 2 March, month 3 would not match the 2 that was typed.
 */
function realBirthday(v: string): boolean {
  if (!v) return true
  const ms = parseDay(v)
  if (!Number.isFinite(ms)) return false
  const d = new Date(ms)
  const [y, m, day] = v.split('-').map(Number)
  return d.getFullYear() === y && d.getMonth() + 1 === m && d.getDate() === day
}

export function profileHandlers(state: SandboxState): Handlers {
  return {
    userForm: (_req, ctx) => {
      const member = ctx.member()
      const p = walletState(state, ctx.now()).profiles.get(member.id)
      const address = addressesOf(state, member.id).find((a) => a.isDefault) ?? addressesOf(state, member.id)[0]
      const v = <T>(value: T) => ({ value })
      return ok({
        address: v(address ? `${address.province}${address.city}${address.district}${address.address}` : ''),
        avatar: v(member.avatar || ''),
        birthday: v(p?.birthday ?? ''),
        email: v(p?.email ?? ''),
        gender: v(p?.gender ?? 1),
        idCard: v(member.idNumber || ''),
        mobile: v(member.mobile),
        nickName: v(member.nickname),
        trueName: v(member.realName || ''),
        idCardType: { options: DOCUMENT_KINDS, value: member.idNumber ? member.idType : DOCUMENT_KINDS[0]?.value },
      })
    },

    // Each refusal is thrown before the first write, so a rejected form leaves the member and the
    // profile as they were. Keep new checks above the assignments.
    userFormSave: (req, ctx) => {
      const member = ctx.member()
      const kind = Number(req.idCardType)
      if (!DOCUMENT_KINDS.some((k) => k.value === kind)) throw new Refusal('证件类型有误')
      const idCard = text(req.idCard, 32)
      const birthday = text(req.birthday, 10)
      if (!realBirthday(birthday)) throw new Refusal('生日日期有误')
      const gender = Number(req.gender)
      // A missing or blank gender is let through and keeps the stored one further down. Number('')
      // is 0, so without the blank test it would be saved as gender 0.
      if (req.gender !== undefined && req.gender !== '' && gender !== 0 && gender !== 1) throw new Refusal('性别有误')
      if (member.idNumber) {
        // Verified documents stay as verified.
        if (idCard && idCard !== member.idNumber) throw new Refusal('证件号码已认证，不能修改')
      } else if (idCard) {
        // The pattern applies to kind 1 alone; the other kinds take whatever text is left after
        // the trim and the cut to 32.
        if (kind === 1 && !ID_CARD.test(idCard)) throw new Refusal('请正确填写身份证号')
        member.idNumber = idCard
        member.idType = kind
      }
      const nick = text(req.nickName, 30)
      if (nick) member.nickname = nick
      const trueName = text(req.trueName, 30)
      if (trueName && !member.verified) member.realName = trueName
      const avatar = text(req.avatar, 500)
      if (avatar) member.avatar = avatar
      const profiles = walletState(state, ctx.now()).profiles
      const prev = profiles.get(member.id)
      // The whole entry is replaced, so a blank email or birthday clears the old one, whereas a
      // blank nickname, real name or avatar above changes nothing.
      profiles.set(member.id, {
        email: text(req.email, 100),
        birthday,
        gender: req.gender === undefined || req.gender === '' ? (prev?.gender ?? 1) : gender,
      })
      ctx.log(`profile of member ${member.id} saved`)
      return ok(null, '保存成功')
    },
  }
}
