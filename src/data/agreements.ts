// SAMPLE TEXTS. The franchise terms and the privacy policy belong to the
// operator, who supplies the real ones: replace this whole module with them,
// keeping the shapes below (the pages only lay the blocks out). The operator's
// details stand once, in OPERATOR.

/** One numbered item; its numbering is part of the text, as the operator writes it. */
export interface AgreementItem {
  /**
   * The marker ("（1）", "1、", "1 " or "1.") is typed into the string and its style differs from
   * list to list. A page that numbers the items itself would show two numbers, and adding or
   * removing an item in the middle means renumbering the ones after it by hand.
   */
  text: string
  /** sub-items, e.g. "a、..." */
  sub?: readonly string[]
}

/**
 * `type` decides which other field exists: `text` for a paragraph or a section, `items` for a
 * list, so code has to narrow on it before reading either. A section holds no blocks of its own.
 * What belongs to it is simply what follows, up to the next section or the end of the chapter.
 */
export type AgreementBlock =
  | { type: 'paragraph'; text: string }
  /** a numbered section inside a chapter, e.g. "（一）..." */
  | { type: 'section'; text: string }
  | { type: 'list'; items: readonly AgreementItem[] }

/**
 * Chapters carry no id or number field, so their place in the array is the only thing that orders
 * them.
 */
export interface AgreementChapter {
  /**
   * The number is part of the heading and can't be worked out from the array index. In the
   * franchise terms "6.1" and "6.2" are separate chapters, which makes "七" the eighth entry; in
   * the privacy policy "一" is the third, after the two "部分" chapters.
   */
  heading: string
  /** false: the chapter's paragraphs follow one another without a gap */
  spaced: boolean
  /**
   * Laid out in array order. Texts may repeat within one chapter, as "收集方式：SDK 采集" does three
   * times in the privacy policy, so a block's text can't serve as a unique key when rendering; its
   * index can.
   */
  blocks: readonly AgreementBlock[]
}

/**
 * One shape serves both texts, and the optional fields differ between them: the terms have a title
 * and no signature, the policy a signature and no title. Code that lays out a document has to cope
 * with either one being undefined.
 */
export interface AgreementDoc {
  /** title inside the page; none where the window title names the text */
  title?: string
  /** the bold opening paragraph */
  lead: string
  /**
   * Plain strings, one per paragraph, not blocks: a list or a section heading can't go here and
   * needs a chapter.
   */
  intro: readonly string[]
  /** 'standalone': headings stand apart on their own lines; 'inline': set like the paragraphs */
  headings: 'standalone' | 'inline'
  /**
   * `readonly` is checked at compile time only; nothing is frozen. Both documents are single
   * module-level objects shared by every importer, so a page that changed one through a cast would
   * change it for all the others too.
   */
  chapters: readonly AgreementChapter[]
  /** last line, the operator's name, set close under the text */
  signature?: string
}

/**
 * Not exported: the details reach the pages only as part of the finished texts. The templates are
 * evaluated once, when the module loads, so an edit here reaches each text that interpolates the
 * field, while assigning to a field at run time would alter nothing already built.
 */
const OPERATOR = {
  app: 'Qorvane',
  company: 'Qorvane 会员商城运营方（示例公司名称）',
  domain: 'www.qorvane.example',
  phone: '400-000-0000',
  email: 'service@qorvane.example',
  address: '（运营方注册地址）',
}

/**
 * The declared return type keeps `type` as the literal 'paragraph'; inferred, it would widen to
 * string and no longer fit the union. Like the two helpers below, this is a const called while the
 * documents are being built, so it has to stay above them.
 */
const p = (text: string): AgreementBlock => ({ type: 'paragraph', text })
/**
 * Only the tag sets this apart from `p`. Mixing the two up still compiles and shows up only in the
 * layout.
 */
const section = (text: string): AgreementBlock => ({ type: 'section', text })
/**
 * Strings and full items can be mixed in one call, so only an entry with sub-items needs the
 * object form. list('a', { text: 'b', sub: ['c'] }) gives the items [{ text: 'a' }, { text: 'b',
 * sub: ['c'] }]; the string's item has no `sub` at all, not an empty one.
 */
const list = (...items: (string | AgreementItem)[]): AgreementBlock => ({
  type: 'list',
  items: items.map((item) => (typeof item === 'string' ? { text: item } : item)),
})

/**
 * Short names for the templates below. They are filled in only inside backticks; in a quoted
 * string, ${phone} would appear literally, so a text that gains a detail must change its quotes as
 * well.
 */
const { app, company, domain, phone, email, address } = OPERATOR

/**
 * The first four chapters are spaced; from "五" on their paragraphs run together. Chapter "九"
 * refers to the privacy policy by its name alone, so renaming that policy means editing this text
 * too.
 */
export const franchiseTerms: AgreementDoc = {
  title: `${app} 会员店主代理条款与须知`,
  lead: `在您申请成为 ${app} 会员店主之前，请您务必仔细阅读并充分理解本条款的全部内容，特别是以加粗或其他方式提示您注意的免除或限制责任的条款。您勾选同意、完成注册或实际使用店主服务，即视为您已阅读并接受本条款的全部约定。`,
  intro: [
    `本条款是您与${company}（以下简称“我们”）之间就 ${app} 会员商城店主资格、商品推广、佣金结算及相关服务所订立的协议。如您未满十八周岁或不具备完全民事行为能力，请在监护人的陪同下阅读本条款，并在取得监护人同意后使用本服务。`,
  ],
  headings: 'standalone',
  chapters: [
    {
      heading: '一、定义',
      spaced: true,
      blocks: [
        p('除非上下文另有说明，下列用语在本条款中具有以下含义：'),
        list(
          `（1）平台：指由我们运营的 ${app} 会员商城应用程序及其相关网站（${domain}）。`,
          '（2）会员：指在平台完成注册、拥有会员编号的用户。同一手机号码可以拥有多个会员账号。',
          '（3）店主：指按本条款取得店铺号，可在平台推广商品、邀请新会员并依规则获得佣金与积分的会员。',
          '（4）团队：指经由店主的邀请码注册的会员及其后续邀请的会员所形成的推荐关系。',
        ),
      ],
    },
    {
      heading: '二、店主资格的取得',
      spaced: true,
      blocks: [
        p('您可以通过以下方式申请成为店主：'),
        list(
          {
            text: '（1）注册申请：使用本人手机号码完成注册，并如实填写所需信息。',
            sub: ['a、所填写的信息应当真实、准确、完整；', 'b、信息发生变化时，您应及时在平台内更新。'],
          },
          {
            text: '（2）邀请注册：通过其他店主分享的邀请链接或邀请码完成注册。',
            sub: ['a、邀请关系以注册时提交的邀请码为准；', 'b、邀请关系建立后，非经平台规则允许不得变更。'],
          },
        ),
        p('我们有权根据平台规则对申请进行审核。审核未通过的，我们将告知您原因，您可以在补充材料后重新申请。'),
      ],
    },
    {
      heading: '三、账户与安全',
      spaced: true,
      blocks: [
        p('您的账户由您本人使用，不得出借、转让或出售。您应妥善保管登录密码、短信验证码和支付密码，因您保管不善造成的损失由您自行承担。'),
        p('如发现账户被他人冒用或存在安全漏洞，请立即联系客服。我们在收到通知后将在合理时间内采取冻结等措施，但对采取措施之前已经发生的损失不承担责任。'),
      ],
    },
    {
      heading: '四、商品购买与价格',
      spaced: true,
      blocks: [
        p('平台展示的商品价格、会员价、优惠活动及运费均以订单确认页面显示的内容为准。因系统故障等原因出现明显错误的标价，我们有权取消相应订单并退还已付款项。'),
        p('店主自购商品与其他会员适用相同的售后规则。商品的退换货按平台公布的售后政策办理。'),
      ],
    },
    {
      heading: '五、商品推广',
      spaced: false,
      blocks: [
        p('店主可以通过平台提供的分享、海报、素材等功能推广商品。推广时应当如实介绍商品，不得夸大宣传，不得使用平台未授权的图片、文字或视频。'),
        p('店主不得以承诺高额回报、收取入门费、按发展人数计酬等方式发展团队，也不得以平台名义对外作出任何承诺。'),
      ],
    },
    {
      heading: '6.1 佣金与积分的计算',
      spaced: false,
      blocks: [
        p('店主推广的商品成交并确认收货后，按平台当期公布的规则计算佣金与积分。佣金比例、积分规则及适用商品范围以平台公示为准，我们可能根据经营情况进行调整，调整前将在平台内公告。'),
        p('发生退货、退款或订单被取消的，已计入的佣金与积分相应扣回。'),
      ],
    },
    {
      heading: '6.2 佣金的结算与提现',
      spaced: false,
      blocks: [
        p('佣金在结算周期届满后计入您的钱包余额。您可以申请提现至本人实名认证的银行卡，提现的最低金额、到账时间及手续费以提现页面所示为准。'),
        p('依照法律规定需要代扣代缴税费的，我们将在结算时代为扣缴。'),
      ],
    },
    {
      heading: '七、店主行为规范',
      spaced: false,
      blocks: [
        p('店主在使用平台服务时，不得有下列行为：'),
        list(
          {
            text: '（1）违反法律法规或公序良俗的行为，包括但不限于：',
            sub: ['a、发布虚假、违法或侵犯他人权益的信息；', 'b、以欺诈、胁迫等手段诱导他人注册或下单。'],
          },
          {
            text: '（2）扰乱平台秩序的行为，包括但不限于：',
            sub: ['a、虚假交易、刷单或恶意套取佣金、优惠券；', 'b、利用系统漏洞获取不正当利益。'],
          },
          '（3）其他违反本条款或平台规则的行为。',
        ),
        p('店主违反上述规范的，我们有权视情节采取警告、暂停佣金结算、扣回违规所得、取消店主资格等措施。'),
      ],
    },
    {
      heading: '八、知识产权',
      spaced: false,
      blocks: [
        p('平台上的商标、标识、商品图片、推广素材及软件等内容的知识产权归我们或相关权利人所有。店主仅可在推广平台商品的范围内使用推广素材，不得用于其他用途。'),
      ],
    },
    {
      heading: '九、个人信息保护',
      spaced: false,
      blocks: [
        p('我们重视对您个人信息的保护。我们如何收集、使用、存储和保护您的个人信息，请见《隐私政策》。'),
      ],
    },
    {
      heading: '十、责任限制',
      spaced: false,
      blocks: [
        list(
          '1 因不可抗力、网络故障、系统维护等我们无法控制的原因导致服务中断的，我们将尽力及时恢复，但不承担由此造成的间接损失。',
          '2 因店主自身原因（包括信息填写错误、账户保管不善等）造成的损失，由店主自行承担。',
          '3 店主之间、店主与其团队成员之间因私下约定产生的纠纷，由当事人自行解决，我们可以在力所能及的范围内提供协助。',
        ),
      ],
    },
    {
      heading: '十一、条款的变更与终止',
      spaced: false,
      blocks: [
        p('我们可能根据法律法规或经营需要修改本条款，修改后的条款将在平台内公布。您在条款修改后继续使用店主服务的，视为接受修改后的条款。'),
        p('您可以随时申请注销账户并终止本条款。账户注销前，您应当结清钱包余额及未完成的订单。'),
      ],
    },
    {
      heading: '十二、法律适用与争议解决',
      spaced: false,
      blocks: [
        p('本条款的订立、履行和解释适用中华人民共和国法律。因本条款产生的争议，双方应友好协商解决；协商不成的，任何一方可以向我们所在地有管辖权的人民法院提起诉讼。'),
      ],
    },
    {
      heading: '十三、其他',
      spaced: false,
      blocks: [
        p(`本条款中的任何条款无效的，不影响其余条款的效力。如您对本条款有任何疑问，可拨打客服电话 ${phone} 或发送邮件至 ${email} 与我们联系。`),
      ],
    },
  ],
}

/**
 * The list in "第二部分" repeats the headings of the nine chapters after it, and nothing derives one
 * from the other, so a chapter renamed, added or moved has to be changed in both places. Each
 * third-party SDK is a run of five paragraphs, from its name to its way of collecting, held
 * together by order alone; a new one should be added as a complete run.
 */
export const privacyPolicy: AgreementDoc = {
  lead: `${app} 深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全。请您在使用我们的产品和服务前，仔细阅读并了解本《隐私政策》。`,
  intro: [
    `本政策适用于${company}（以下简称“我们”）通过 ${app} 会员商城应用程序及相关网站（${domain}）向您提供的各项产品和服务。`,
    '您同意本政策，表示您已了解应用程序提供的功能，以及功能运行所需的必要个人信息，并同意我们按照本政策收集、使用、存储和共享您的相关信息。',
  ],
  headings: 'inline',
  chapters: [
    {
      heading: '第一部分 定义',
      spaced: true,
      blocks: [
        p(`${app}：指由我们运营的 ${app} 会员商城应用程序及相关网站。`),
        p('个人信息：指以电子或者其他方式记录的、与已识别或者可识别的自然人有关的各种信息，不包括匿名化处理后的信息。'),
        p('敏感个人信息：指一旦泄露或者非法使用，容易导致自然人的人格尊严受到侵害或者人身、财产安全受到危害的个人信息，例如身份证件号码、银行账户、行踪轨迹等。'),
        p('第三方 SDK：指由其他公司提供、集成在应用程序中以实现特定功能的软件开发工具包。'),
      ],
    },
    {
      heading: '第二部分 隐私政策',
      spaced: true,
      blocks: [
        p('本政策将帮助您了解以下内容：'),
        list(
          '1、我们如何收集和使用您的个人信息',
          '2、我们如何共享、转让、公开披露您的个人信息',
          '3、我们如何存储和保护您的个人信息',
          '4、我们如何使用 Cookie 和同类技术',
          '5、您的权利',
          '6、我们如何处理未成年人的个人信息',
          '7、您的个人信息如何跨境传输',
          '8、本政策如何更新',
          '9、如何联系我们',
        ),
      ],
    },
    {
      heading: '一、我们如何收集和使用您的个人信息',
      spaced: true,
      blocks: [
        section('（一）注册与登录'),
        p('当您注册或登录时，我们需要收集您的手机号码，并通过短信验证码验证您的身份。您也可以选择使用微信登录，此时我们会在您授权后获取您的微信昵称和头像。'),
        section('（二）购买商品'),
        list(
          '1、为了向您交付商品，您需要提供收货人姓名、收货地址和联系电话。',
          '2、为了完成支付，我们会记录订单号、交易金额、支付方式和支付状态，但不会获取您的支付密码。',
          '3、为了提供售后服务，我们会记录您的退换货申请及沟通记录。',
        ),
        section('（三）店主服务'),
        list(
          '1、为了核算佣金并完成提现，我们需要您提供实名认证信息和本人银行卡信息。',
          '2、为了展示团队关系，我们会记录您注册时使用的邀请码。',
        ),
        section('（四）直播与内容服务'),
        p('当您观看或参与直播时，我们会处理您的昵称、头像及您发送的弹幕内容。当您申请开播时，在您同意后我们会使用您的摄像头和麦克风。'),
        section('（五）设备权限'),
        p('在您使用相关功能时，我们可能请求相册、相机、麦克风、通讯录等权限。您可以在设备的系统设置中随时关闭这些权限，关闭后相关功能将无法使用，但不影响其他功能。'),
      ],
    },
    {
      heading: '二、我们如何共享、转让、公开披露您的个人信息',
      spaced: true,
      blocks: [
        section('（一）共享'),
        p('我们不会与其他公司、组织和个人共享您的个人信息，但以下情况除外：获得您的明确同意；为完成商品配送而向物流服务商提供必要的收货信息；根据法律法规或有权机关的要求提供。'),
        section('（二）转让与公开披露'),
        p('我们不会转让或公开披露您的个人信息，除非获得您的单独同意，或法律法规另有规定。'),
        section('（三）第三方 SDK'),
        p('为实现登录、分享、支付和直播功能，应用程序中集成了以下第三方 SDK：'),
        p('第三方名称：深圳市腾讯计算机系统有限公司'),
        p('产品类型：微信开放平台 SDK'),
        p('收集的个人信息：设备标识信息、微信授权信息'),
        p('使用目的或场景：微信登录、分享至微信、微信支付'),
        p('收集方式：SDK 采集'),
        p('第三方名称：腾讯云计算（北京）有限责任公司'),
        p('产品类型：即时通信与直播 SDK'),
        p('收集的个人信息：设备信息、网络信息、用户标识、聊天内容'),
        p('使用目的或场景：直播间互动、观看与推送直播'),
        p('收集方式：SDK 采集'),
        p('第三方名称：支付宝（中国）网络技术有限公司'),
        p('产品类型：支付宝支付 SDK'),
        p('收集的个人信息：设备标识信息、网络信息'),
        p('使用目的或场景：支付宝支付'),
        p('收集方式：SDK 采集'),
      ],
    },
    {
      heading: '三、我们如何存储和保护您的个人信息',
      spaced: true,
      blocks: [
        list(
          '1、我们在中华人民共和国境内收集的个人信息，存储在境内。',
          '2、我们仅在实现本政策所述目的所必需的期限内保留您的个人信息，法律法规另有规定的除外。',
          '3、我们采用加密传输、访问控制等措施保护您的个人信息，并定期进行安全检查。',
          '4、如不幸发生个人信息安全事件，我们将按照法律法规的要求及时告知您，并向有关主管部门报告。',
        ),
      ],
    },
    {
      heading: '四、我们如何使用 Cookie 和同类技术',
      spaced: true,
      blocks: [
        p('为保持您的登录状态并提升使用体验，我们会在您的设备上保存少量数据，例如登录凭证和页面偏好。我们不会将这些数据用于本政策所述目的之外的任何用途。'),
      ],
    },
    {
      heading: '五、您的权利',
      spaced: true,
      blocks: [
        list(
          '1. 访问和更正：您可以在“我的”页面查看和修改您的头像、昵称、收货地址等信息。',
          '2. 删除：在法律法规规定的情形下，您可以要求我们删除您的个人信息。',
          '3. 撤回同意：您可以通过关闭设备权限或联系我们的方式撤回授权。',
          '4. 注销账户：您可以在“系统设置”中申请注销账户，注销后我们将删除或匿名化处理您的个人信息。',
        ),
      ],
    },
    {
      heading: '六、我们如何处理未成年人的个人信息',
      spaced: true,
      blocks: [
        p('我们的产品和服务主要面向成年人。未满十八周岁的未成年人应在监护人同意后使用我们的服务。如我们发现在未事先获得监护人同意的情况下收集了未成年人的个人信息，将尽快删除相关数据。'),
      ],
    },
    {
      heading: '七、您的个人信息如何跨境传输',
      spaced: true,
      blocks: [
        p('原则上，我们不会将您的个人信息传输至境外。如确需传输，我们将依照法律法规的规定执行，并事先征得您的单独同意。'),
      ],
    },
    {
      heading: '八、本政策如何更新',
      spaced: true,
      blocks: [
        p('我们可能适时修订本政策。未经您明确同意，我们不会削减您依据本政策享有的权利。政策发生重大变更时，我们会通过弹窗或站内通知等方式提示您。'),
      ],
    },
    {
      heading: '九、如何联系我们',
      spaced: true,
      blocks: [
        p('如您对本政策或您的个人信息有任何疑问、意见或建议，可以通过以下方式与我们联系，我们将在十五个工作日内答复：'),
        list(`1、客服电话：${phone}`, `2、电子邮箱：${email}`, `3、联系地址：${address}`),
      ],
    },
  ],
  signature: company,
}
