// The rights comparison: every level with the rights of the programme by group; a right the level
// lacks carries `clazz`.
import { ok, type Handlers } from '../../kit'
import { LEVELS } from '../../members'
import { LEVEL_TABLE } from './levels'

/** [group, right, the first level that has it]. */
const LINES: Array<[string, string, number]> = [
  ['住宿礼遇', '会员专享房价', 1],
  ['住宿礼遇', '延迟退房至13:00', 2],
  ['住宿礼遇', '延迟退房至14:00', 3],
  ['住宿礼遇', '免费房型升级（视房态）', 4],
  ['住宿礼遇', '欢迎水果与迷你吧', 4],
  ['餐饮礼遇', '双人自助早餐', 3],
  ['餐饮礼遇', '酒店餐厅九折', 2],
  ['积分礼遇', '每消费1元累积1积分', 1],
  ['积分礼遇', '积分加速1.2倍', 3],
  ['积分礼遇', '积分加速1.5倍', 5],
  ['专属服务', '生日礼遇', 2],
  ['专属服务', '专属管家服务', 5],
]

export function rankLines() {
  const groups = [...new Set(LINES.map(([g]) => g))]
  return LEVEL_TABLE.map((l) => ({
    rankId: l.rankId,
    rankName: LEVELS[l.rankId - 1] as string,
    rights: groups.map((typeName) => ({
      typeName,
      lines: LINES.filter(([g]) => g === typeName).map(([, note, from]) => (from <= l.rankId ? { note } : { note, clazz: 'lack' })),
    })),
  }))
}

export const rightsHandlers = (): Handlers => ({ rankLines: () => ok(rankLines()) })
