// The mall's own fixture state: which category each goods item is in, who exchanged what,
// and the coin-exchange log of the orders made here.

export interface ExchangeRecordJson {
  goods_uuid: string
  user_nickname: string
  user_avatar: string | null
  exchange_time_humans: string
  exchange_time: string
}

export interface MallData {
  /** goods id to its (leaf) category id */
  goodsCategory: Record<number, number>
  exchangeRecords: ExchangeRecordJson[]
  /** exchange logs ("交易记录") by user id */
  exchangeLogs: Record<number, Record<string, unknown>[]>
}

declare module '../state' {
  interface SeedData {
    mall: MallData
  }
}

export function seedMall(avatar: (name: string) => string): MallData {
  const record = (goods_uuid: string, user_nickname: string, pic: string | null, humans: string, time: string): ExchangeRecordJson => ({
    goods_uuid,
    user_nickname,
    user_avatar: pic ? avatar(pic) : null,
    exchange_time_humans: humans,
    exchange_time: time,
  })
  return {
    goodsCategory: { 1: 11, 2: 12, 3: 21, 4: 3 },
    exchangeRecords: [
      record('g-steth', '陈护士', 'avatar-2', '2天前', '2024-05-05 09:12:00'),
      record('g-steth', '王医生', null, '5天前', '2024-05-02 18:40:00'),
      record('g-ecg-book', '陈护士', 'avatar-2', '1周前', '2024-04-28 10:00:00'),
    ],
    exchangeLogs: {},
  }
}
