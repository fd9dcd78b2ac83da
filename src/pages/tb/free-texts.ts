// The fixed texts of the free-order pages: the rules box of the free-buy list and the activity
// page's steps and rules.

export interface TextSection {
  title: string
  /**
   * Each line carries its own number as part of the text, so inserting or moving one means
   * renumbering the lines after it by hand.
   */
  lines: string[]
}

/**
 * Numbering restarts at 1 in each section. `readonly` guards only the outer array; a section's
 * `title` and `lines` stay assignable, and every importer shares these same objects.
 */
export const FREE_BUY_RULES: readonly TextSection[] = [
  {
    title: '免单规则',
    lines: [
      '1. 免单商品数量有限，先到先得，抢完即止。',
      '2. 参与对象：已注册并绑定淘宝账号的橙柚集用户，按各免单类型的条件参与。',
      '3. 新用户自注册之日起7天内可领取一次新人免单。',
      '4. 同一商品每次活动仅可免单一次。',
    ],
  },
  {
    title: '领取步骤',
    lines: [
      '1. 获得免单资格：完成对应任务或达到对应等级。',
      '2. 确认商品：点击“立即抢购”进入淘宝，确认是活动商品。',
      '3. 核对价格：下单前确认订单价格与页面显示的价格一致。',
      '4. 付款：完成付款后订单由朗悦联盟统计，在结算日结算补贴。',
    ],
  },
  {
    title: '注意事项',
    lines: [
      '1. 免单商品库存有限，请尽快下单。',
      '2. 优惠券或礼金领完时请勿原价购买，原价购买不享受免单补贴。',
      '3. 免单补贴由朗悦联盟发放，与店铺无关，评价中请勿提及免单、返款等字样。',
      '4. 请在活动结束前完成付款，活动结束后付款的订单不享受补贴。',
      '5. 已确认的免单订单不可取消。',
      '6. 请勿选择其他规格或价格下单，订单金额高于页面显示价格的不享受补贴。',
    ],
  },
]

/**
 * Array order is the step order; the texts carry no number, only the icon names do, so reorder
 * both together.
 */
export const FREE_ORDER_STEPS: readonly { text: string; icon: string }[] = [
  { text: '购买指定商品开启助力红包', icon: '/static/free/step_1.png' },
  { text: '邀请新用户助力下单', icon: '/static/free/step_2.png' },
  { text: '确定收货返还金额现金红包', icon: '/static/free/step_3.png' },
]

/**
 * Rule 3 quotes the state “待到账” that rule 2 introduces; reword them together.
 */
export const FREE_ORDER_RULES: readonly string[] = [
  '1. 购买指定商品并付款后，该订单即开启助力红包，在助力时间内邀请新用户注册并下单即可为你助力。',
  '2. 助力时间结束时，已满足助力条件的红包变为“待到账”。',
  '3. “待到账”的红包在结算日发放到账户余额，可随时提现。',
  '4. 如发现刷单、虚假助力等违规行为，将取消全部红包。',
]
