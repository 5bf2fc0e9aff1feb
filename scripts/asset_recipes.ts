/**
 * What each stand-in picture shows, by its file name: the table the draw script reads. Every name
 * gets a recipe of its own — an exact entry, a keyword, or at last a lettered badge spelt from the
 * name itself — so no two pictures of different meaning come out as one drawing.
 */

export const ORANGE = '#ff9d00';
/**
 * The colour constants are plain strings copied into the recipes while the module loads. Changing
 * one recolours the entries that name it, but not those that spell the same hex: 'line/down' and
 * 'orderDetail/supply_ex_address' write '#999999' out and would keep the old grey.
 */
export const GREY = '#999999';
/**
 * Ink for marks that sit on a light ground. It is also passed to a disc with a pale backing, as in
 * 'home/white_big_close_icon', where `bg` is '#f2f2f2' and the white a backed mark gets by default
 * would be lost on it.
 */
export const DARK = '#333333';
/**
 * Kept apart from MODULE_RED, '#e8483e', although the two are close. 'appoint/msutInput_icon'
 * takes this red and 'whole/image_mustInput_icon' the module's, so merging the constants would
 * recolour one group of pictures to match the other.
 */
export const RED = '#ff4d4f';
export const BLUE = '#3d8bff';
/**
 * CAR_SERVICES spells this green as a literal for `cdz`, and so does
 * 'schome/home_golden_charging'. Those two do not follow a change made here.
 */
export const GREEN = '#34c759';
/**
 * Serves as the backing of the payment marks and as bare `ink` in the large success pictures. The
 * `share` scene begins with the same hex written out, so that banner has to be changed along with
 * this constant if the two are to stay alike.
 */
export const WECHAT = '#07c160';
/**
 * Backing of the lettered payment badges. The entries that share the letter and this colour differ
 * in canvas or shape, 120 and 72 for two discs and 144 for a square one, and that difference is
 * what keeps their files from being the same picture.
 */
export const ALIPAY = '#1677ff';
/** The 我的 page's tool tiles: their amber ink, three times the tile's size. */
const TOOL_TILE: Partial<Recipe> = { ink: '#c78a00', size: 198 };
/** The whole-truck module's accent. */
export const MODULE_RED = '#e8483e';

/** A drawing of its own, beyond an icon on a backing. */
export type Special =
  | 'back' // the app bar's back arrow
  | 'must' // the required-field mark
  | 'radio' // round selection mark, `on` or not
  | 'tick' // square check box, `on` or not
  | 'dot' // a plain dot
  | 'pwBox' // a pay-password box's face: a faint rim, and a typed digit's dot when `on`
  | 'self' // the user's own place on a map: a dot in a halo
  | 'dashes' // a dashed divider line
  | 'sort' // up and down sort arrows; `text` 'up' or 'down' lights one
  | 'empty' // an empty-state picture: the icon large in a soft disc; `text` 'caption' keeps its lower quarter clear for the page's caption
  | 'photo' // a sample photo frame with the icon in it (ID card sides, licences)
  | 'avatar' // a default head
  | 'tier' // a promotion tier badge, `text` its name
  | 'flow' // a payment process strip, `text` its steps joined by '|'
  | 'wave' // a voice wave strip
  | 'tabs' // a two-tab strip, `text` the chosen side
  | 'driverTab' // the chosen tab's raised white back, `text` its place: left, center or right
  | 'cornerTab' // a tab sitting in a card's top-right corner
  | 'kindStrip' // the cargo-kind strip's background, `text` the chosen side
  | 'kindLift' // the chosen cargo-kind tab's highlight, `text` its side
  | 'steps' // four steps on a line, the first `text` of them reached
  | 'capsule' // a button's face with no words, `bg` its fill: the button writes its own label on it
  | 'scene'; // a demo photo, `text` the scene

/**
 * One picture as plain data: a mark with or without a backing, or a drawing named by `draw`. Every
 * field is optional, so the compiler catches a misspelt field in a literal but not a recipe with
 * too little in it; the helpers below fill in the fields that belong together. The meaning of
 * `text` depends on `draw`: letters on a badge, a side for 'tabs', a number for 'steps', a scene
 * key for 'scene'.
 */
export interface Recipe {
  /** A lucide icon name. */
  icon?: string;
  /** Letters or characters: on a badge, or the label of a pill. */
  text?: string;
  /** Colour of the mark (white when drawn on a backing). */
  ink?: string;
  /** Fill of the backing; with no backing the mark is drawn bare. */
  bg?: string;
  /**
   * Outline of the backing that `bg` fills. The helpers disc, square, letters, pill and pin set
   * it, and CAR_SERVICES records go without one until pin() adds it. It may also stand beside
   * `draw`: 'line/square_default_head_icon' is an avatar with 'square'.
   */
  shape?: 'disc' | 'square' | 'pin' | 'pill' | 'soft';
  /** Square canvas size in pixels (about three times the size it is shown at). */
  size?: number;
  /**
   * Canvas width in pixels for a picture that is not square, written together with `h`. A recipe
   * can hold `size` as well: empty('route-off', { w: 828, h: 600 }) still carries the helper's
   * 360, so code that reads a recipe has to look at these two and not at `size` alone.
   */
  w?: number;
  h?: number;
  /**
   * Line weight of the mark, left out where the drawing code's own default will do. The values in
   * the tables run from 1.5, as in 'address/thin_trash', to 3, as in
   * 'scline/bold_white_arrow_exp'.
   */
  weight?: number;
  /**
   * Picks a special drawing in place of the plain mark on a backing. The other fields then become
   * its settings: 'photo' and 'empty' still take an `icon`, 'radio' and 'tick' take `on`, and
   * 'flow' parts its `text` at '|', so '下单|专线发货|货到付款|签收完成' stands for four steps.
   */
  draw?: Special;
  /**
   * The chosen or lit state. It belongs to 'radio', 'tick', 'pwBox' and 'tier', and the larger pin
   * of each express or car-service pair sets it too. Left out and false are different data: the
   * '已开户' tier has no `on` at all, while the 'icon_hui_' tiers set false.
   */
  on?: boolean;
  /** A red dot at the top right: something waits behind it. */
  dot?: boolean;
  /** Stretches the icon over a long box (arrows, dot menus) instead of fitting it. */
  stretch?: boolean;
  /** Fills the icon's outline too (a filled state of an outline mark). */
  fill?: boolean;
  /** A lettered badge's row of four dots, set by these bits: names with the same initials still differ. */
  code?: number;
}

/**
 * Sets no `bg`, so the mark is drawn bare. The options are spread last, here and in the other
 * helpers, so they win over the defaults, and a key passed as undefined would erase one.
 * icon('chevron-down', { ink: GREY, size: 48 }) gives { icon: 'chevron-down', ink: '#999999',
 * size: 48 }.
 */
const icon = (name: string, o: Partial<Recipe> = {}): Recipe => ({ icon: name, ...o });
/**
 * Without an `ink` the mark comes out white, so a pale backing has to bring its own:
 * 'scanner/flash_light_on' puts ORANGE on '#ffffff', where the default would not show. Half-clear
 * backings are given as rgba(...) strings, which are fine as a `bg` here but could not be passed
 * to darker().
 */
const disc = (name: string, bg: string, o: Partial<Recipe> = {}): Recipe => ({ icon: name, bg, shape: 'disc', ...o });
/**
 * Differs from disc only in the outline of the backing. The canvas need not be square for it:
 * 'images/icon_source_code' passes 183 × 123. An entry may add `text` beside the icon, and then
 * both stay in the recipe, as with the 'truck' mark that also carries the letter 'L'.
 */
const square = (name: string, bg: string, o: Partial<Recipe> = {}): Recipe => ({ icon: name, bg, shape: 'square', ...o });
/**
 * Sets `text` and no `icon`. The disc is only a default, so letters('GD', '#0091ff', { size: 72,
 * shape: 'square' }) is a square badge. letteredBadge builds its result through here and adds
 * `code`, so a change to these defaults also reaches names that have no entry of their own.
 */
const letters = (text: string, bg: string, o: Partial<Recipe> = {}): Recipe => ({ text, bg, shape: 'disc', ...o });
/**
 * The 180 × 72 default suits a short label. Other labels pass both sides, such as 240 × 96 for
 * '真实货源'; passing one side alone would keep the other at its default and change the proportions.
 * On a light `bg` the label needs an `ink`, as '品质线路' does on white with '#ff3b30'.
 */
const pill = (text: string, bg: string, o: Partial<Recipe> = {}): Recipe => ({ text, bg, shape: 'pill', w: 180, h: 72, ...o });
/**
 * The large picture of an empty list, 360 square unless told otherwise. Success pictures use the
 * same drawing through plain literals, such as 'images/cash_success' with size 150 and GREEN, so a
 * new default here would not reach them.
 */
const empty = (name: string, o: Partial<Recipe> = {}): Recipe => ({ icon: name, draw: 'empty', size: 360, ...o });
/**
 * The state is a required first argument, so a call has to say which of the two marks it makes.
 * radio(true) leaves the colour to the drawing code, radio(true, { ink: MODULE_RED, size: 60 })
 * fixes it, and a ring that is filled or greyed passes `bg`, for example '#dddddd' on the 132
 * pixel one.
 */
const radio = (on: boolean, o: Partial<Recipe> = {}): Recipe => ({ draw: 'radio', on, ...o });
/**
 * A ticked and an empty box are two separate entries, and they match only because both are written
 * with the same options: 'enquiry/hookSelect' and 'enquiry/hookUnSelect' both pass 72. Changing
 * one alone gives the two states canvases of different sizes.
 */
const tick = (on: boolean, o: Partial<Recipe> = {}): Recipe => ({ draw: 'tick', on, ...o });
/**
 * Has no positional arguments because a pin may hold either an icon or letters: pin({ icon:
 * 'truck', bg: BLUE, size: 120 }) or pin({ text, bg, size }). It returns a new object and leaves
 * its argument as it was. A `shape` inside the argument would win over 'pin'.
 */
const pin = (o: Partial<Recipe>): Recipe => ({ shape: 'pin', ...o });

/** Express companies by the code in their file names: the badge letters and colour. */
const EXPRESS: Record<string, [string, string]> = {
  shunfeng: ['SF', '#1a1a1a'],
  shunxin: ['SX', '#e60012'],
  debang: ['DB', '#0a3b8c'],
  annneg: ['AN', '#00a040'],
  zhongtong: ['ZT', '#3a54a4'],
  yimi: ['YM', '#ff6600'],
  baishi: ['BS', '#d6001c'],
  yunda: ['YD', '#f4b400'],
};

/** Car-service place types: the icon and colour of their map pins. */
const CAR_SERVICES: Record<string, Recipe> = {
  jyz: { icon: 'fuel', bg: '#ff7a00' },
  zgsh: { text: 'ZS', bg: '#d6001c' },
  qpjyz: { text: 'QP', bg: '#0066b3' },
  jqz: { icon: 'flame', bg: '#00a0e9' },
  cdz: { icon: 'plug-zap', bg: '#34c759' },
  qcwx: { icon: 'wrench', bg: '#5b6b8c' },
  qcjy: { icon: 'droplets', bg: '#12b5cb' },
  qcxs: { icon: 'car-front', bg: '#8e44ad' },
};

/** Promotion tiers by number: name and colour. */
export const TIERS: [string, string][] = [
  ['黑钻', '#2b2b2b'],
  ['钻石', '#4a8df8'],
  ['铂金', '#8c9bb0'],
  ['黄金', '#e6a700'],
  ['白银', '#a6a6a6'],
];

/** File names (folder/name, no extension) drawn by an entry of their own. */
export const EXACT: Record<string, Recipe> = {
  // app bar and form marks
  'appoint/appbarBackIcon': { draw: 'back', ink: DARK },
  'appoint/msutInput_icon': { draw: 'must', ink: RED },
  'whole/image_mustInput_icon': { draw: 'must', ink: MODULE_RED, size: 48 },
  // complaint and claim actions
  'abnormal/abnormal_cancle': disc('undo-2', '#8c8c8c'),
  'abnormal/abnormal_complete': disc('circle-check-big', GREEN),
  'abnormal/abnormal_deal': disc('hammer', ORANGE),
  'abnormal/abnormal_detail': disc('file-search', BLUE),
  'abnormal/abnormal_performance': disc('handshake', '#13c2c2'),
  'abnormal/abnormal_redeal': disc('file-pen', '#fa8c16'),
  'abnormal/claim_waiver_jjmp': disc('shield-x', RED),
  'abnormal/claim_waiver_tk': disc('hand-coins', GREEN),
  'abnormal/claim_waiver_tymp': disc('shield-check', BLUE),
  'abnormal/abnormal_pay': disc('japanese-yen', '#fa541c'),
  // guides to a place
  'address/guide_icon_lc': disc('navigation', BLUE),
  'address/wlqGuideToIcon': disc('navigation-2', ORANGE),
  'address/search': icon('search', { ink: GREY }),
  'appoint/addtion_appoint_icon': disc('receipt-japanese-yen', '#fa8c16'),
  'appoint/addtion_success': { icon: 'receipt-japanese-yen', draw: 'empty', w: 520, h: 384, ink: GREEN },
  'appoint/appoint_card_unselect': radio(false),
  'appoint/appoint_tips_icon': icon('circle-question-mark', { ink: GREY }),
  // the empty lists write "暂无数据" over its lower part: the ring keeps to the top
  'appoint/no_fit_line_data': empty('route-off', { w: 828, h: 600, text: 'caption' }),
  'appoint/ID_card_front_image': { draw: 'photo', icon: 'contact-round', text: '人像面', w: 480, h: 300 },
  'appoint/ID_card_back_image': { draw: 'photo', icon: 'landmark', text: '国徽面', w: 480, h: 300 },
  'appoint/business_license_place_image': { draw: 'photo', icon: 'stamp', text: '营业执照', w: 480, h: 300 },
  'mine/owner_identification_front_of_ID_card': { draw: 'photo', icon: 'contact-round', text: '人像面', w: 540, h: 340 },
  'mine/owner_identification_back_of_ID_card': { draw: 'photo', icon: 'landmark', text: '国徽面', w: 540, h: 340 },
  'company/yingyezhizhao_empty': { draw: 'photo', icon: 'stamp', text: '上传营业执照', w: 360, h: 480 },
  'appoint/alert_pay_icon': disc('wallet', '#fa8c16'),
  'appoint/alipay_pay_money_icon': letters('支', ALIPAY),
  'appoint/appoint_oneMoneyIcon': disc('badge-japanese-yen', ORANGE),
  'appoint/appoint_talkMoneyIcon': disc('messages-square', '#13c2c2'),
  'appoint/appoint_baseOrderIcon': icon('clipboard-list', { ink: ORANGE }),
  'appoint/appoint_detail_cancel_order': icon('clipboard-x', { ink: GREY }),
  'appoint/cancel_appoint_order_icon': disc('clipboard-x', RED),
  'appoint/watch_order_logs_icon': icon('file-clock', { ink: BLUE }),
  'appoint/carlocationActionIcon': disc('locate-fixed', BLUE),
  'appoint/carry_icon_phone': disc('phone', GREEN),
  'appoint/invoice_new_add': icon('file-plus', { ink: ORANGE }),
  'appoint/no_searchUser_icon': empty('user-round-search'),
  'appoint/pay_money_icon': disc('wallet', ORANGE, { size: 96 }),
  'appoint/pay_personage': disc('user-round', BLUE),
  'appoint/pay_money_wechat_icon': disc('message-circle', WECHAT),
  'appoint/pay_money_success_icon': disc('check', ORANGE, { size: 252, weight: 2.8 }),
  'appoint/red_down_Arrow_Icon': icon('chevron-down', { ink: RED }),
  'appoint/red_up_Arrow_Icon': icon('chevron-up', { ink: RED }),
  'appoint/dialog_close': icon('x', { ink: GREY }),
  'appoint/appoint_list_order_abnormal_feedback_close': icon('circle-x', { ink: GREY }),
  // banks and ways to pay
  'bank/xishang': letters('锡', '#a6192e', { size: 120 }),
  'images/xishang': letters('锡', '#a6192e', { size: 96 }),
  'images/xishang_finance': letters('锡', '#a6192e', { shape: 'square' }),
  'images/xishang_mine': { draw: 'scene', text: 'xsBanner', w: 784, h: 198 },
  'images/NJBank': letters('NJ', '#d4a017'),
  'images/bt': letters('TQ', '#e2231a'),
  'images/balance': disc('wallet-cards', ORANGE),
  'images/alipay': letters('支', ALIPAY, { size: 120 }),
  'images/ic_alipay': letters('支', ALIPAY, { size: 72 }),
  'scline/zfb_b_icon': letters('支', ALIPAY, { size: 144, shape: 'square' }),
  'images/ic_offline_pay': disc('banknote', '#fa8c16'),
  'home/offline_pay_tip': icon('circle-alert', { ink: RED, size: 56 }),
  'images/ic_wechat_pay': disc('message-circle', WECHAT, { size: 72 }),
  'images/wechatpay': disc('message-circle', WECHAT, { size: 120 }),
  'scline/wechat_b_icon': square('message-circle', WECHAT, { size: 144 }),
  'images/error_bank_card': empty('credit-card', { ink: RED }),
  'images/no_bank_card': empty('credit-card'),
  'bank/bank_review_failed': empty('file-x', { ink: RED }),
  'mine/bank_account_add_success_icon': disc('check', GREEN, { size: 300, weight: 2.6 }),
  // the pay-password keypad: a backspace key (50 × 35 units) and the six boxes, a dot for each digit typed
  'mine/bank_account_delete_button': icon('delete', { ink: DARK, w: 150, h: 105, stretch: true }),
  'mine/bank_account_password_button': { draw: 'pwBox', on: true, ink: DARK, size: 270 },
  'mine/bank_account_unselect_password_button': { draw: 'pwBox', on: false, ink: DARK, size: 270 },
  'mine/bank_account_close_button': icon('x', { ink: DARK }),
  // plate keyboard, maps, places
  'car/delete_icon_black_plate': icon('delete', { ink: DARK }),
  'car/car_fat_location_icon': pin({ icon: 'truck', bg: BLUE, size: 120 }),
  // the two-tab strip behind 车辆定位 / 轨迹: the chosen half raised in white
  'car/car_location_left_bg': { draw: 'tabs', text: 'left', w: 828, h: 110 },
  'car/car_location_right_bg': { draw: 'tabs', text: 'right', w: 828, h: 110 },
  'maps/car_loaction_Item': disc('truck', BLUE, { size: 120 }),
  'maps/locate_light_green': icon('locate', { ink: GREEN }),
  'maps/maker_Start_icon': { text: '起', bg: GREEN, shape: 'pin', size: 108 },
  'maps/map_goself_point_icon': disc('footprints', ORANGE, { size: 150 }),
  'maps/map_history_delete': icon('trash', { ink: GREY, size: 72 }),
  'maps/map_maker_icon': pin({ icon: 'map-pin', bg: ORANGE, size: 120 }),
  'maps/map_self_point_icon': { draw: 'self', ink: BLUE, size: 96 },
  'maps/time_Left_icon': icon('clock', { ink: ORANGE }),
  'maps/close_tip': icon('x', { ink: '#ffffff' }),
  'maps/map_location_point_icon': pin({ icon: 'map-pin', bg: BLUE, size: 108 }),
  'maps/map_location_tag': icon('map-pin', { ink: RED }),
  'maps/searchPoi_icon': icon('map-pinned', { ink: GREY }),
  'maps/search_select_icon': icon('map-pin-check', { ink: ORANGE }),
  'maps/ad_start_new_map_icon': { text: '装', bg: GREEN, shape: 'pin', size: 120 },
  'maps/ad_end_new_map_icon': { text: '卸', bg: MODULE_RED, shape: 'pin', size: 120 },
  'enquiry/location': icon('map-pin', { ink: ORANGE }),
  'company/company_location': icon('map-pin', { ink: BLUE }),
  'line/more_lines_yjbj_location': icon('map-pin-house', { ink: ORANGE }),
  'schome/dingwei_icon': icon('locate-fixed', { ink: DARK, size: 180 }),
  'schome/homeTop_location': icon('map-pin', { ink: '#ffffff' }),
  'whole/car_current_location': pin({ icon: 'truck', bg: MODULE_RED, size: 120 }),
  'whole/icon_address_img_location_gray': icon('map-pin', { ink: GREY, size: 72 }),
  'whole/icon_order_detail_location_tag': icon('map-pin', { ink: MODULE_RED }),
  'whole/icon_order_location_start': letters('装', GREEN, { size: 72 }),
  'whole/icon_order_location_end': letters('卸', MODULE_RED, { size: 72 }),
  'home/locateIcon': icon('locate-fixed', { ink: BLUE }),
  // staff
  'child/manager_child_edit': icon('pencil', { ink: ORANGE }),
  'child/manager_groups': pill('组长', ORANGE),
  'child/manager_group_delete': pill('组长', '#bfbfbf'),
  'child/manager_line_tag': pill('专线', BLUE),
  'child/manager_shipper_tag': pill('货主', GREEN),
  'child/manager_selected': tick(true),
  'child/manager_unselected': tick(false),
  'child/mine_default_head': { draw: 'avatar', bg: '#d9d9d9', size: 160 },
  // the company page
  'company/chache_person_icon': disc('forklift', ORANGE, { size: 186 }),
  'company/zhuangxie_person_icon': disc('hard-hat', BLUE, { size: 186 }),
  'company/company_paperC_icon': icon('camera', { ink: DARK }),
  'company/company_paperS_icon': icon('images', { ink: DARK }),
  'company/edit': icon('pencil-line', { ink: GREY }),
  'company/icon_comapny_postGrey': icon('send', { ink: GREY }),
  'company/icon_company_guide': disc('navigation', BLUE, { size: 72 }),
  'company/icon_company_guide_left': disc('navigation', ORANGE, { size: 72 }),
  'company/line_manager_default': { draw: 'avatar', bg: '#ffe7c2', size: 160 },
  'company/lumarologo': square('truck', ORANGE, { size: 384, text: 'L' }),
  'company/org_thing_icon': icon('boxes', { ink: ORANGE }),
  'company/rz': disc('badge-check', GREEN, { size: 72 }),
  'company/icon_comapny_changeError': icon('flag-triangle-right', { ink: RED }),
  'company/icon_comapny_shareMinGrey': icon('share-2', { ink: GREY }),
  'company/share_save': disc('download', BLUE),
  'company/icon_company_call_blue': disc('phone', BLUE),
  'company/icon_company_call_blue_left': icon('phone-outgoing', { ink: BLUE }),
  'company/icon_phone_blue': icon('phone', { ink: BLUE }),
  'company/icon_phone_white': icon('phone', { ink: '#ffffff' }),
  'company/round_light_call': disc('phone-call', '#ffb400'),
  'company/kefu_header_icon': { draw: 'avatar', bg: '#cfe3ff', icon: 'headset', size: 160 },
  'company/lineleader_header_icon': { draw: 'avatar', bg: '#ffd8b0', size: 160 },
  'company/moreWhiteDown': icon('chevron-down', { ink: '#ffffff' }),
  'company/banner_deftaultImage': { draw: 'photo', icon: 'building', text: '公司形象', w: 828, h: 434 },
  // the help form and its consent tick
  'enquiry/enquiry_list_line_icon1': icon('move-right', { ink: GREY }),
  'enquiry/get': letters('收', GREEN, { size: 120 }),
  'enquiry/send': letters('发', ORANGE, { size: 120 }),
  'enquiry/hookSelect': tick(true, { size: 72 }),
  'enquiry/hookUnSelect': tick(false, { size: 72 }),
  'enquiry/cargo_info_add_image': { icon: 'image-plus', draw: 'photo', text: '添加图片', w: 240, h: 240 },
  'enquiry/lineSearch': icon('search', { ink: ORANGE }),
  'enquiry/top_search': icon('search', { ink: '#ffffff' }),
  'enquiry/top_search_black': icon('search', { ink: DARK }),
  // furniture
  'furniture/furniture_add_icon': disc('plus', ORANGE, { size: 72 }),
  'furniture/furniture_sub_icon': icon('circle-minus', { ink: ORANGE, size: 72 }),
  'furniture/furniture_default_icon': { draw: 'photo', icon: 'sofa', text: '', w: 240, h: 240 },
  'furniture/furniture_delete_icon': icon('trash', { ink: GREY, size: 72 }),
  'furniture/furniture_shopcart_icon': disc('shopping-cart', ORANGE, { size: 144 }),
  // home
  'home/banner_default_pic': { draw: 'photo', icon: 'image', text: '加载中', w: 828, h: 400 },
  'home/card_pt': letters('券', '#ff5a3a', { size: 120, shape: 'square' }),
  'home/icon_function_huoyuanma': square('qr-code', MODULE_RED, { size: 120 }),
  'home/icon_function_lingdan': square('package', '#ff9d00', { size: 120 }),
  'home/matching_selected_normal': { draw: 'sort', text: '', size: 48 },
  'home/matching_selected_up': { draw: 'sort', text: 'up', size: 48 },
  'home/matching_selected_down': { draw: 'sort', text: 'down', size: 48 },
  'home/matching_video': disc('video', 'rgba(0,0,0,0.5)', { size: 72 }),
  'home/open_account_icon': { draw: 'tier', text: '已开户', ink: GREEN, size: 450 },
  'home/up_button': icon('chevron-up', { ink: GREY, size: 48 }),
  'home/down_button': icon('chevron-down', { ink: GREY, size: 48 }),
  'home/home_more_icon': icon('layout-grid', { ink: ORANGE }),
  'home/home_need_login_logo': empty('log-in'),
  'home/home_not_publish_icon': empty('file-plus'),
  'home/home_transcation_icon': icon('hand-coins', { ink: ORANGE }),
  'home/home_save_temp': icon('save', { ink: ORANGE }),
  'home/home_image_empty_data': empty('image-off'),
  'home/home_no_data_icon': empty('inbox', { w: 716, h: 376 }),
  'home/home_arrow_down': icon('chevron-down', { ink: DARK, size: 48 }),
  'home/home_arrow_icon': icon('chevron-right', { ink: GREY, size: 48 }),
  'home/home_city_arrow': icon('chevron-down', { ink: DARK, size: 36 }),
  'home/home_card_delete': disc('x', GREY, { ink: '#ffffff', size: 96, weight: 2.6 }),
  'home/home_kf': disc('headset', ORANGE),
  'home/home_stack_kf': disc('headset', '#ff7a00', { size: 144 }),
  'home/home_temp_user_header': { draw: 'avatar', bg: '#ffe2c8', size: 120 },
  'home/home_template_header': { draw: 'avatar', bg: '#d6e9ff', icon: 'file-text', size: 120 },
  'home/home_scan_icon': icon('scan-line', { ink: DARK }),
  'home/icon_close': icon('x', { ink: '#ffffff' }),
  'home/icon_notice': icon('megaphone', { ink: ORANGE }),
  'home/notice_icon': icon('bell', { ink: ORANGE }),
  'home/notice_arrow_up': icon('chevron-up', { ink: GREY }),
  'home/matching_phone': disc('phone', ORANGE, { size: 72 }),
  'home/new_home_icon_message_4x': icon('message-square-text', { ink: DARK, size: 128 }),
  'home/new_home_driver_next': disc('chevron-right', 'rgba(255,255,255,0.3)', { size: 72 }),
  'home/home_account_change': icon('arrow-left-right', { ink: DARK }),
  // the module's personal centre and order list
  'images/activity': square('flag', '#ff6a4d'),
  'images/address': icon('map-pin', { ink: GREY, size: 48 }),
  'images/black_list': square('user-x', '#595959'),
  'images/camera': empty('camera'),
  'images/company_deftalut_logo': { draw: 'avatar', bg: '#e6e6e6', icon: 'building', size: 120 },
  'images/complete_address': square('book-user', '#3d8bff'),
  'images/driver_punch': square('calendar-check', '#13c2c2'),
  'images/icon_info_fee_logo': square('file-badge', '#fa8c16'),
  'images/online_servicer': square('bot', '#5b8ff9'),
  'images/platform_rule': square('scroll-text', '#9254de'),
  'images/public_number': square('rss', WECHAT),
  'images/send_template': square('layout-template', '#ff9d00'),
  'images/setting': square('settings', '#8c8c8c'),
  'images/icon_mine_evaluate': square('star', '#ffb400'),
  'images/icon_mine_feed_back': square('message-square-warning', '#36cfc9'),
  'images/icon_mine_order_complaint': square('megaphone', '#ff4d4f'),
  'images/icon_mine_feed_back_image_delete': disc('x', 'rgba(0,0,0,0.55)', { size: 48 }),
  'images/mine_feed_back_check': radio(true, { ink: MODULE_RED, size: 60 }),
  'images/mine_header_default': { draw: 'avatar', bg: '#ffd6d2', size: 180 },
  'images/icon_credit': icon('award', { ink: '#ffb400' }),
  'images/icon_identity': icon('id-card', { ink: BLUE }),
  'images/my_service_icon': icon('hand-helping', { ink: MODULE_RED }),
  'images/icon_done': icon('circle-check-big', { ink: MODULE_RED }),
  'images/icon_in_transit': icon('truck', { ink: MODULE_RED }),
  'images/icon_pending_receipt': icon('signature', { ink: MODULE_RED }),
  'images/icon_waiting_drive': icon('clock', { ink: MODULE_RED }),
  'images/icon_empty_list_source': empty('package-search'),
  'images/icon_empty_list_order': empty('clipboard-list'),
  'images/icon_empty_search': empty('search-x'),
  'images/icon_order_list_driver': icon('user-round', { ink: GREY, size: 48 }),
  'images/icon_order_list_serch': icon('search', { ink: GREY, size: 48 }),
  'images/icon_order_saixuan': icon('list-filter', { ink: DARK, size: 48 }),
  'images/icon_order_unPublish_more': icon('ellipsis', { ink: GREY, size: 48 }),
  'images/icon_order_details_three': icon('ellipsis-vertical', { ink: GREY, size: 48 }),
  'images/icon_order_list_arrow_down': icon('chevron-down', { ink: GREY, size: 48 }),
  'images/icon_see_more': icon('chevron-right', { ink: GREY, size: 48 }),
  'images/icon_order_list_arrow_up': icon('chevron-up', { ink: GREY, size: 48 }),
  'images/icon_filter_up': icon('chevron-up', { ink: MODULE_RED, size: 48 }),
  'images/icon_select_down': icon('chevron-down', { ink: DARK, size: 48 }),
  'images/icon_select_up': icon('chevron-up', { ink: DARK, size: 48 }),
  'images/money_down_icon': icon('chevron-down', { ink: ORANGE, size: 48 }),
  'images/icon_select': radio(true, { ink: MODULE_RED, size: 54 }),
  'images/icon_unselect': radio(false, { size: 54 }),
  'images/icon_select_unable': { draw: 'radio', on: false, bg: '#eeeeee', size: 54 },
  'images/ic_select': radio(true, { ink: ORANGE, size: 60 }),
  'images/icon_choose_sel': tick(true, { ink: MODULE_RED, size: 60 }),
  'images/icon_choose_nor': tick(false, { size: 60 }),
  'images/icon_tips': icon('circle-question-mark', { ink: ORANGE, size: 48 }),
  'images/tips_info': icon('info', { ink: GREY, size: 48 }),
  'images/icon_to': icon('arrow-right', { ink: GREY, size: 48 }),
  'images/icon_address_direction': icon('move-down', { ink: GREY, size: 48 }),
  'images/icon_vector': icon('chevron-right', { ink: GREY, size: 36 }),
  'images/ic_jump': icon('square-arrow-out-up-right', { ink: BLUE, size: 48 }),
  'images/icon_jr_right_arrow': icon('chevron-right', { ink: '#c0c0c0', size: 36 }),
  'images/tips_right_arrow': icon('chevron-right', { ink: ORANGE, size: 36 }),
  'images/gery_input_clear': disc('x', '#c8c8c8', { size: 48 }),
  'images/org_alert_round': icon('circle-alert', { ink: ORANGE }),
  'images/real_supply_tag': pill('真实货源', '#ff5a1f', { w: 240, h: 96 }),
  'images/gao_de_icon': letters('GD', '#0091ff', { size: 72, shape: 'square' }),
  'images/bg_line_lack': { draw: 'dashes', ink: '#dddddd', w: 720, h: 6 },
  'images/empty_image': empty('image'),
  'images/defaultlogo_image': { draw: 'avatar', bg: '#e8e8e8', size: 160 },
  // the circle composer's stand-in when no picture was given
  'images/default_avatar': { draw: 'avatar', bg: '#dfe6ee', size: 240 },
  'images/placeholder': { draw: 'photo', icon: 'image', text: '', w: 300, h: 300 },
  'images/no_data_img': empty('inbox'),
  'images/icon_no_data': empty('folder-open'),
  'images/punch_no_data': empty('calendar-x'),
  'images/net_error': empty('wifi-off', { ink: RED }),
  'images/icon_error': icon('circle-x', { ink: RED }),
  'images/cash_success': { icon: 'banknote', draw: 'empty', size: 150, ink: GREEN },
  'images/icon_submit_successfully': { icon: 'send', draw: 'empty', size: 240, ink: GREEN },
  'images/icon_call_phone_white_bg': disc('phone', '#ffffff', { ink: MODULE_RED }),
  'images/home_nav_message': icon('message-square-text', { ink: '#ffffff' }),
  'images/hint_title': icon('lightbulb', { ink: '#ffb400' }),
  'images/play': disc('play', 'rgba(0,0,0,0.5)'),
  'images/out_share_order_icon': icon('share', { ink: MODULE_RED }),
  'images/chang_pyqBG_icon': disc('aperture', 'rgba(0,0,0,0.45)', { size: 72 }),
  'images/icon_source_code': square('qr-code', ORANGE, { w: 183, h: 123 }),
  'images/source_scan_code': icon('scan-qr-code', { ink: DARK }),
  'images/cargo_transport_direction': icon('move-right', { ink: ORANGE }),
  'images/green_big_right_image': disc('check', GREEN, { size: 240 }),
  'images/icon_bind_card_top_back': { draw: 'scene', text: 'cardTop', w: 828, h: 400 },
  'images/balance_bg': { draw: 'scene', text: 'balance', w: 828, h: 560 },
  'images/invoice_apply': square('file-pen-line', '#fa8c16', { size: 150 }),
  'images/invoice_applied': square('file-check', GREEN, { size: 150 }),
  'images/invoice_apply_list': square('files', BLUE, { size: 150 }),
  'images/invoice_notice': icon('megaphone', { ink: '#fa8c16', size: 48 }),
  'images/invoice_info': icon('file-text', { ink: BLUE, size: 150 }),
  'images/invoice_example': { draw: 'photo', icon: 'receipt-text', text: '发票示例', w: 600, h: 380 },
  'images/invoice_banner': { draw: 'scene', text: 'invoice', w: 828, h: 322 },
  // lines, promotion and the line hub
  'line/companyDetail_icon': icon('building', { ink: ORANGE }),
  'line/icon_list_supper_vip_back': { draw: 'scene', text: 'vip', w: 690, h: 300 },
  'line/icon_popu_top_back': { draw: 'scene', text: 'popularize', w: 828, h: 520 },
  'line/icon_popularize_empty': empty('megaphone-off'),
  'line/icon_safe_darker': icon('timer', { ink: '#8c5a2b', size: 48 }),
  'line/icon_safe_new': icon('shield-check', { ink: ORANGE, size: 48 }),
  'line/icon_up': { draw: 'sort', text: '', size: 48, ink: GREY },
  'line/icon_up_org': { draw: 'sort', text: 'up', size: 48 },
  'line/icon_down': icon('chevron-down', { ink: GREY, size: 48 }),
  'line/icon_down_org': icon('chevron-down', { ink: ORANGE, size: 48 }),
  'line/lineIsIn_icon': pill('已入驻', '#ffb400', { w: 168, h: 60 }),
  'line/line_background': { draw: 'dashes', ink: '#ffd27a', w: 752, h: 64 },
  'line/line_direction': icon('move-right', { ink: ORANGE, w: 226, h: 38, stretch: true }),
  'line/line_page_edit': icon('square-pen', { ink: GREY, size: 48 }),
  'line/line_price_icon': disc('japanese-yen', '#ff7a00', { size: 120 }),
  'line/line_red_point': { draw: 'dot', ink: RED, size: 24 },
  'line/line_top_icon': disc('trending-up', '#ff5a3a', { size: 120 }),
  'line/lint_auth_icon': disc('key-round', '#3d8bff', { size: 120 }),
  'line/more_lines_yjbj_bg': { draw: 'scene', text: 'compare', w: 690, h: 180 },
  'line/product_one': disc('package', ORANGE, { size: 48 }),
  'line/product_more': disc('boxes', BLUE, { size: 48 }),
  'line/type_line_icon_more': icon('ellipsis', { ink: GREY, size: 48 }),
  'line/line_default_icon': { draw: 'avatar', bg: '#ffe7c2', icon: 'route', size: 320 },
  'line/line_default_error': { draw: 'avatar', bg: '#eeeeee', icon: 'image-off', size: 320 },
  'line/image_placeholder': { draw: 'photo', icon: 'image', text: '', w: 400, h: 300 },
  'line/image_placeholder_gray': { draw: 'photo', icon: 'image', text: '', w: 400, h: 300, bg: '#e0e0e0' },
  'line/square_default_head_icon': { draw: 'avatar', bg: '#d9d9d9', size: 160, shape: 'square' },
  'line/carry_icon': icon('truck', { ink: ORANGE, size: 120 }),
  'line/carry_icon_phone': disc('phone', ORANGE, { size: 72 }),
  'parity/carry_icon_phone': icon('phone', { ink: ORANGE, size: 48 }),
  'appoint/download_Icon': icon('download', { ink: '#ffffff', size: 48 }),
  'line/share_company_icon': icon('share-2', { ink: DARK }),
  'line/red_ex_money': disc('japanese-yen', RED),
  'line/nearly_order_icon': icon('clipboard-clock', { ink: ORANGE }),
  // the filter mark: an outline funnel, filled while a filter is set or open
  'line/line_search_fit': icon('funnel', { ink: '#666666', size: 48 }),
  'line/line_search_have_fit': icon('funnel', { ink: '#ff7629', size: 48, fill: true }),
  'line/icon_checkbox_on': tick(true),
  'mine/icon_sale_finish': pill('已售罄', '#8c8c8c', { w: 120, h: 60 }),
  'mine/icon_bottom_button_back': { draw: 'scene', text: 'buy', w: 768, h: 220 },
  'mine/icon_bottom_button_back_sellout': { draw: 'scene', text: 'soldOut', w: 768, h: 220 },
  'mine/icon_list_title_1': pill('黑钻线路', TIERS[0][1], { w: 240, h: 72 }),
  'mine/icon_list_title_2': pill('钻石线路', TIERS[1][1], { w: 240, h: 72 }),
  'mine/icon_list_title_3': pill('铂金线路', TIERS[2][1], { w: 240, h: 72 }),
  'mine/icon_list_title_4': pill('黄金线路', TIERS[3][1], { w: 240, h: 72 }),
  'mine/icon_list_title_5': pill('白银线路', TIERS[4][1], { w: 240, h: 72 }),
  'mine/shop_decoration_page_bg_tag': pill('推荐', '#ff5a1f', { w: 216, h: 48 }),
  'mine/shop_decoration_page_discount': icon('badge-percent', { ink: '#ff5a1f', size: 48 }),
  'mine/shop_decoration_page_gou': icon('check', { ink: GREEN, size: 48 }),
  'mine/shop_decoration_page_low': icon('trending-down', { ink: GREEN, size: 48 }),
  'mine/shop_decoration_page_phone': disc('phone', ORANGE, { size: 72 }),
  'mine/shop_decoration_page_down': icon('chevron-down', { ink: ORANGE, size: 48 }),
  'mine/shop_decoration_up_page_default': { draw: 'photo', icon: 'image-up', text: '上传入口图', w: 324, h: 528 },
  'mine/discount_icon': disc('badge-percent', '#ff5a3a', { size: 120 }),
  'mine/extension_bg': { draw: 'scene', text: 'extension', w: 800, h: 250 },
  'mine/dailog_delete': icon('x', { ink: GREY, size: 105 }),
  'mine/fp_field_delete': disc('x', '#c8c8c8', { size: 48 }),
  'mine/fp_field_search': icon('search', { ink: GREY, size: 48 }),
  'mine/defaultlogo': { draw: 'avatar', bg: '#ffe2c8', size: 160 },
  'mine/AuthOK': { draw: 'tier', text: '已认证', ink: GREEN, size: 300 },
  'mine/owner_identification_have_submit': { icon: 'user-round-check', draw: 'empty', size: 300, ink: GREEN },
  'mine/owner_identification_notification': icon('bell-ring', { ink: ORANGE }),
  'mine/owner_identification_next_icon': icon('chevron-right', { ink: GREY, size: 48 }),
  'mine/price_login_bg': { draw: 'scene', text: 'priceLogin', w: 768, h: 400 },
  'mine/price_set_bg': { draw: 'scene', text: 'priceSet', w: 768, h: 400 },
  'mine/route_selection_bottom_sheet_selected': radio(true),
  'mine/route_selection_bottom_sheet_unSelected': radio(false, { size: 90 }),
  'mine/mine_agent_up': icon('chevron-up', { ink: ORANGE, size: 48 }),
  'mine/mine_agent_down': icon('chevron-down', { ink: ORANGE, size: 48 }),
  'mine/mine_red_bag_tab_bg': { draw: 'scene', text: 'redTab', w: 240, h: 96 },
  'mine/mine_red_money': { icon: 'gift', draw: 'empty', size: 300, ink: RED },
  'mine/mine_setting_pay_manage_new': icon('user-round-cog', { ink: DARK }),
  'mine/mine_vodadez_select_line': { draw: 'dashes', ink: ORANGE, w: 120, h: 12, text: 'solid' },
  'mine/mine_center_auth_success': { icon: 'shield-check', draw: 'empty', size: 300, ink: GREEN },
  'mine/card_up_arrow': icon('chevron-up', { ink: GREY, size: 48 }),
  'mine/card_down_arrow': icon('chevron-down', { ink: GREY, size: 48 }),
  'mine/invoice_download': icon('download', { ink: BLUE }),
  'mine/coupon_icon': square('ticket', '#ff5a3a'),
  'mine/customer_icon': icon('headset', { ink: DARK }),
  'mine/mine_new_kf': disc('headset', ORANGE, { size: 144 }),
  'mine/car_no_data_icon': empty('car'),
  'mine/close_dialog': icon('circle-x', { ink: '#ffffff' }),
  'mine/mine_dialog_close': icon('x', { ink: DARK }),
  'mine/error_info': icon('circle-alert', { ink: RED }),
  'mine/author_error': empty('user-round-x', { ink: RED }),
  'mine/wx_pay_success': { icon: 'message-circle', draw: 'empty', size: 300, ink: WECHAT },
  'mine/wx_pay_back_success': { icon: 'undo-2', draw: 'empty', size: 180, ink: WECHAT },
  'mine/icon_carry_notice_note': icon('notebook-pen', { ink: ORANGE }),
  'mine/home_card_message': icon('message-square-text', { ink: ORANGE }),
  'mine/icon_line_populrize_success_back': { icon: 'crown', draw: 'empty', w: 480, h: 584, ink: '#e6a700' },
  'mine/mine_setting_ys': icon('shield-check', { ink: DARK }),
  // the 我的 page's other-tools grid: marks in the grid's own amber, on its pale tile
  'mine/dhzkd_mine_icon': icon('clipboard-pen-line', TOOL_TILE),
  'mine/zssq_mine_icon': icon('messages-square', TOOL_TILE),
  'mine/dlsmananger_mine_icon': icon('briefcase-business', TOOL_TILE),
  'mine/qfsq_mine_icon': icon('file-key', TOOL_TILE),
  'mine/useguide_mine_icon': icon('book-open-text', TOOL_TILE),
  'mine/appversion_mine_icon': icon('circle-arrow-up', TOOL_TILE),
  'mine/about_mine_icon': icon('info', TOOL_TILE),
  'mine/yjfk_mine_icon': icon('message-square-more', TOOL_TILE),
  'schome/persmisson_sheld': { icon: 'shield-check', draw: 'empty', size: 240, ink: ORANGE },
  // message centre tiles: white marks on the tile's own colour
  'message/inquiry_icon': icon('message-circle-question-mark', { ink: '#ffffff' }),
  'message/message_wlxx': icon('truck', { ink: '#ffffff' }),
  'message/message_hdyh': icon('gift', { ink: '#ffffff' }),
  'message/message_xtxx': icon('bell', { ink: '#ffffff' }),
  'message/comment_icon': icon('message-circle-more', { ink: '#ffffff' }),
  'message/message_fkjl': icon('footprints', { ink: '#ffffff' }),
  'message/message_wlhy': icon('network', { ink: '#ffffff' }),
  'message/message_scyj': icon('clock-alert', { ink: '#ffffff' }),
  'message/message_csfk': icon('receipt-text', { ink: '#ffffff' }),
  'message/supply_message_info_icon': icon('package', { ink: '#ffffff' }),
  'message/clear_icon': icon('brush-cleaning', { ink: GREY }),
  // order detail cards (named by a builder)
  'orderDetail/addressGuide_icon': disc('navigation', BLUE, { size: 72 }),
  'orderDetail/dotLong': { draw: 'dashes', text: 'vertical', ink: '#cccccc', w: 6, h: 36 },
  'orderDetail/carry_icon_note': icon('notebook-text', { ink: ORANGE }),
  'orderDetail/fatoShou_mid_icon': icon('move-down', { ink: ORANGE, w: 39, h: 54, stretch: true }),
  'orderDetail/getorinput_icon': disc('package-check', '#13c2c2'),
  'orderDetail/green_sure_small_icon': disc('check', GREEN, { size: 48 }),
  'orderDetail/outorarrive_icon': disc('warehouse', BLUE),
  'orderDetail/payreadyordown_icon': disc('credit-card', ORANGE),
  'orderDetail/signorfinish_icon': disc('signature', GREEN),
  'orderDetail/transportDeal_icon': disc('truck', '#fa8c16'),
  'orderDetail/arrow_thin_black': icon('chevron-right', { ink: DARK, size: 36, weight: 1.5 }),
  'orderDetail/blue_arrow_small_right': icon('chevron-right', { ink: BLUE, size: 36 }),
  'orderDetail/order_arrow_right_exp_gery': icon('chevrons-right', { ink: GREY, size: 36 }),
  'orderDetail/order_cancel_icon': disc('ban', '#bfbfbf'),
  'orderDetail/order_detail_blue_small_call_icon': icon('phone', { ink: BLUE, size: 48 }),
  'orderDetail/order_detail_call_icon': disc('phone', ORANGE),
  'orderDetail/order_detail_org_message_icon': disc('message-square-text', ORANGE),
  'orderDetail/order_icon_card_cargo': icon('package', { ink: GREY, size: 48 }),
  'orderDetail/order_notice_info_icon': icon('info', { ink: ORANGE, size: 48 }),
  'order_list/icon_fit_none': pill('不符合', '#bfbfbf', { w: 150, h: 60 }),
  'order_list/order_list_down': icon('chevron-down', { ink: DARK, size: 36 }),
  'order_list/order_list_filter': icon('list-filter', { ink: DARK, size: 60 }),
  'order_list/order_list_filter_shipper': icon('list-filter', { ink: ORANGE, size: 60 }),
  'order_list/order_list_search': icon('search', { ink: DARK, size: 60 }),
  'order_list/order_list_search_close': disc('x', '#c8c8c8', { size: 42 }),
  'order_list/share_out_icon_black': icon('share', { ink: DARK }),
  // booking
  // the cargo-kind tabs: the strip with the chosen half raised, and the chosen tab's own highlight
  'parity/home_bg_right': { draw: 'kindStrip', text: 'left', w: 828, h: 96 },
  'parity/home_bg_left': { draw: 'kindStrip', text: 'right', w: 828, h: 96 },
  'parity/bg_action_left': { draw: 'kindLift', text: 'left', w: 414, h: 96 },
  'parity/bg_action_right': { draw: 'kindLift', text: 'right', w: 414, h: 96 },
  'parity/address_icon_more': icon('ellipsis', { ink: DARK, size: 48 }),
  'parity/icon_more_greys': icon('chevron-right', { ink: GREY, w: 30, h: 48 }),
  'parity/icon_more_time_select': icon('chevron-right', { ink: DARK, w: 30, h: 48 }),
  'enquiry/selectMore': icon('chevrons-down', { ink: GREY, size: 48 }),
  'appoint/clearAllMessage_icon': icon('circle-x', { ink: RED, size: 48 }),
  'orderDetail/order_card_tip_icon': icon('info', { ink: GREY, size: 52 }),
  'parity/carry_icon_del': icon('trash', { ink: GREY, size: 60 }),
  'parity/door_open': icon('chevron-down', { ink: ORANGE, size: 48 }),
  'parity/door_close': icon('chevron-up', { ink: ORANGE, size: 48 }),
  'parity/cargo_input_close': disc('x', '#c8c8c8', { size: 48 }),
  'parity/notice_image_close': disc('x', 'rgba(0,0,0,0.4)', { size: 96 }),
  'parity/icon_more_right': icon('chevron-right', { ink: GREY, size: 36, weight: 2.5 }),
  'parity/parity_door_tip': icon('info', { ink: '#fa8c16', size: 48 }),
  'parity/order_icon_cargo': icon('package', { ink: ORANGE, size: 48 }),
  'parity/enquiry_success_icon': disc('check', ORANGE, { size: 300, weight: 2.6 }),
  'parity/enquiry_sure_car': icon('car-front', { ink: ORANGE, w: 300, h: 144 }),
  'parity/pay_success_dbzf': { draw: 'flow', text: '下单支付|平台担保|专线发货|签收放款', w: 828, h: 200 },
  'parity/pay_success_jszf': { draw: 'flow', text: '下单支付|运费到账|专线发货|货物签收', w: 828, h: 200 },
  'parity/pay_success_hdfk': { draw: 'flow', text: '下单|专线发货|货到付款|签收完成', w: 828, h: 200 },
  'parity/pay_success_hdf': { draw: 'flow', text: '下单|专线发货|签收回单|回单结算', w: 828, h: 200 },
  // the order payment page's explanation under 确定: guaranteed payment, and every other way
  'appoint/pay_11': { draw: 'flow', text: '支付运费|平台担保|专线发货|签收放款', w: 690, h: 150 },
  'appoint/pay_55': { draw: 'flow', text: '支付运费|专线接单|货物运输|签收完成', w: 690, h: 150 },
  'appoint/pay_pts': pill('保价', ORANGE, { w: 84, h: 40 }),
  // the voucher choice's corner marks: chosen, not chosen, and the greyed one of other vouchers
  'card/pay_card_select': tick(true, { size: 80, ink: '#ff5a1f' }),
  'card/pay_card_unselect': tick(false, { size: 80, ink: '#ff5a1f' }),
  'card/pay_card_select_grey': tick(true, { size: 80, ink: '#bbbbbb' }),
  // the usable voucher's amount block, drawn on in white
  'card/pay_card_bg': { draw: 'scene', text: 'voucherAmount', w: 480, h: 540 },
  // the batch payment's company mark while not all of its orders are chosen: a ring filled white, seen on the yellow card
  'bill/black_unselect_bill_icon': radio(false, { bg: '#ffffff' }),
  // the invoiced order's only account
  'line/pay_enterprise': disc('building-complex', ORANGE),
  'parity/pay_success_bkjlq': { draw: 'scene', text: 'bankCard', w: 784, h: 240 },
  'parity/pay_success_share': { draw: 'scene', text: 'share', w: 784, h: 240 },
  'parity/pay_success_gzh': { draw: 'scene', text: 'follow', w: 784, h: 481 },
  'parity/line_product_select': radio(true, { size: 72 }),
  'parity/line_product_unselect': radio(false, { size: 72 }),
  'parity/pay_checkbox_on': radio(true, { size: 84 }),
  // scanner
  'scanner/flash_light_on': disc('flashlight', '#ffffff', { ink: ORANGE, size: 120 }),
  'scanner/flash_light_off': disc('flashlight-off', 'rgba(255,255,255,0.25)', { size: 120 }),
  // home of the line side
  'schome/buleReloadIcon': icon('refresh-cw', { ink: BLUE, size: 48 }),
  'schome/buleReloadIcon_light': icon('refresh-cw', { ink: '#a9c8ff', size: 48 }),
  'schome/card_center_plate': { draw: 'scene', text: 'plate', w: 690, h: 200 },
  'schome/discount_tip_Icon': { draw: 'scene', text: 'discountTip', w: 120, h: 48 },
  'schome/icon_more_blod': icon('chevron-right', { ink: DARK, size: 48, weight: 3 }),
  // a solid backing: the pop-ups set it over the home's icons and banners, where a bare thin cross is lost
  'schome/big_grey_close_icon': disc('x', GREY, { ink: '#ffffff', size: 120, weight: 2.6 }),
  'schome/bijiao_icon': icon('scale', { ink: ORANGE, size: 180 }),
  'parity/isOrdered': pill('已下单', ORANGE, { w: 180, h: 64 }),
  'mine/invoice_edit': icon('square-pen', { ink: GREY, size: 84 }),
  'mine/invoice_delete': icon('trash', { ink: GREY, size: 84 }),
  'mine/shop_decoration_page_b_phone': icon('phone', { ink: '#f97b24', size: 84 }),
  'mine/shop_decoration_page_speaker': icon('volume-2', { ink: '#f97b24', size: 84 }),
  'company/icon_company_cloud_upload': icon('cloud-upload', { ink: '#1677ff', size: 54 }),
  'whole/icon_cancel_tips': disc('check', ORANGE, { size: 147 }),
  'whole/icon_helper': icon('truck', { ink: ORANGE, size: 48 }),
  'whole/dialog_close_black': icon('x', { ink: DARK, size: 78 }),
  // the home centre group's corner pictures and the fast way's marks
  'schome/home_standy': icon('clipboard-list', { ink: '#8fb8ff', size: 240 }),
  'schome/home_userNum': icon('users', { ink: '#ffc35c', size: 240 }),
  'schome/home_rankHome': icon('trophy', { ink: '#ffb400', size: 240 }),
  'schome/icon_home_fastTitle': icon('badge-check', { ink: '#4d160b', size: 135 }),
  'schome/icon_home_fastInfo': icon('circle-check', { ink: ORANGE, size: 78 }),
  'schome/huoyun_icon': icon('container', { ink: '#ffffff', size: 180 }),
  'schome/coupon_bg_bottom': { draw: 'scene', text: 'couponBottom', w: 690, h: 120 },
  'schome/coupon_big_container': { draw: 'scene', text: 'couponBox', w: 690, h: 420 },
  'schome/coupon_use_button': { draw: 'capsule', bg: '#ff3b30', w: 240, h: 84 },
  'schome/home_card_play': disc('play', 'rgba(0,0,0,0.5)', { size: 72 }),
  'schome/msg_bar_icon': icon('message-square-text', { ink: DARK }),
  'schome/home_card_message_org': icon('message-square-text', { ink: ORANGE }),
  'schome/home_icon_exchange': icon('arrow-left-right', { ink: ORANGE }),
  'schome/home_icon_voice': disc('mic', ORANGE),
  'schome/homtTop_Scan': icon('scan-line', { ink: '#ffffff' }),
  'schome/homeTop_Qr': icon('qr-code', { ink: '#ffffff' }),
  'schome/fabu_icon': disc('square-pen', ORANGE, { size: 180 }),
  'schome/home_golden_parity': square('scale', '#ff9d00', { size: 144 }),
  'schome/home_golden_coupon': square('ticket', '#ff5a3a', { size: 144 }),
  'schome/home_golden_promotion': square('badge-percent', '#ff3b30', { size: 144 }),
  'schome/home_golden_car': square('car', '#3d8bff', { size: 144 }),
  'schome/home_golden_association': square('users', '#13c2c2', { size: 144 }),
  'schome/home_golden_new': square('sparkles', '#9254de', { size: 144 }),
  'schome/home_golden_quality': square('badge-check', '#e6a700', { size: 144 }),
  'schome/home_golden_insurance': square('shield-plus', '#2f54eb', { size: 144 }),
  'schome/home_golden_charging': square('plug-zap', '#34c759', { size: 144 }),
  'schome/home_golden_refuel': square('fuel', '#ff7a00', { size: 144 }),
  // the moving forms while vouchers wait: the same entry with a red dot (GIF names, PNG data)
  'schome/home_golden_coupon.gif': square('ticket', '#ff5a3a', { size: 144, dot: true }),
  'schome/home_golden_promotion.gif': square('badge-percent', '#ff3b30', { size: 144, dot: true }),
  'scline/blue_df_company': disc('building', BLUE, { size: 60 }),
  'scline/discount_member_vip_icon': square('crown', '#e6a700', { size: 96 }),
  'scline/lvxlcsslogn': pill('履约线路', '#ff7a45', { w: 210, h: 60 }),
  'scline/pzlyxlwhiteslogn': pill('品质线路', '#ffffff', { ink: '#ff3b30', w: 210, h: 60 }),
  'scline/sublinesolgenwhite': pill('优选', 'rgba(255,255,255,0.25)', { w: 120, h: 54 }),
  'scline/bold_white_arrow_exp': icon('chevron-right', { ink: '#ffffff', size: 48, weight: 3 }),
  'scmine/arrow_gery_icon': icon('chevron-right', { ink: GREY, size: 48 }),
  // the voice assistant: its head and the listening wave (GIF names, PNG data)
  'schome/voice_bot.gif': disc('bot', ORANGE, { size: 72 }),
  'soul_light.gif': { draw: 'wave', ink: ORANGE, w: 828, h: 160 },
  // the floating wheel of the logistics circle
  'tab/tab_wlq_select': disc('aperture', ORANGE, { size: 120 }),
  // the whole-truck module
  'whole/address/address_clear_info': disc('x', '#c8c8c8', { size: 60 }),
  'whole/address/address_modify': icon('pencil', { ink: GREY, size: 60 }),
  'whole/address/address_select_img': icon('contact', { ink: MODULE_RED, size: 72 }),
  'whole/address/address_select_voice': disc('mic', MODULE_RED, { size: 72 }),
  'whole/address/address_to_contacts': icon('book-user', { ink: MODULE_RED, size: 72 }),
  'whole/address/address_to_map': icon('map', { ink: MODULE_RED, size: 72 }),
  'whole/address/address_search': icon('search', { ink: GREY, size: 60 }),
  'whole/address/search_address_delete': disc('x', '#c8c8c8', { size: 54 }),
  'whole/bid_price_nor': radio(false, { size: 60 }),
  'whole/bid_price_sel': radio(true, { ink: MODULE_RED, size: 60 }),
  'whole/icon_checked': tick(true, { ink: MODULE_RED, size: 60 }),
  'whole/icon_unchecked': tick(false, { size: 60 }),
  'whole/icon_unchecked_new': radio(false, { size: 60, bg: '#fafafa' }),
  'whole/icon_gasoline_checked': tick(true, { ink: '#fa8c16', size: 60 }),
  'whole/icon_gasoline_unchecked': tick(false, { size: 60, bg: '#fff7e6' }),
  'whole/icon_gasoline_title': icon('fuel', { ink: '#fa8c16', size: 60 }),
  'whole/icon_gasoline_up': { draw: 'scene', text: 'oil', w: 690, h: 96 },
  'whole/icon_gasoline_warning': icon('circle-question-mark', { ink: '#fa8c16', size: 48 }),
  'whole/icon_whole_address_add': disc('plus', MODULE_RED, { size: 60 }),
  'whole/icon_whole_address_delete': disc('minus', '#bfbfbf', { size: 54 }),
  'whole/icon_whole_address_more': icon('ellipsis-vertical', { ink: GREY, w: 12, h: 48, stretch: true }),
  'whole/icon_whole_change_address': icon('arrow-down-up', { ink: MODULE_RED, size: 60 }),
  'whole/icon_whole_address_arrow': icon('chevron-right', { ink: GREY, size: 42 }),
  'whole/icon_whole_address_guide': icon('arrow-right', { ink: MODULE_RED, size: 48 }),
  // the route's arrow between two places, drawn 13 × 5 and 17 × 4
  'whole/image_address_guide': icon('move-right', { ink: GREY, w: 51, h: 15, stretch: true }),
  'whole/icon_whole_blue_arrow': icon('chevron-right', { ink: BLUE, size: 42 }),
  'whole/icon_whole_insurance_type_1': disc('shield-check', '#fa8c16', { size: 84 }),
  'whole/icon_whole_insurance_type_2': disc('shield-plus', MODULE_RED, { size: 84 }),
  'whole/icon_whole_insurance_3': { draw: 'cornerTab', w: 150, h: 48 },
  'whole/icon_whole_insurance_notice': { draw: 'cornerTab', w: 180, h: 48 },
  'whole/icon_whole_address_checked_true': radio(true, { ink: '#fa8c16', size: 57 }),
  'whole/icon_whole_address_checked_false': radio(false, { size: 57 }),
  'whole/icon_cargo_type_up': icon('triangle', { ink: '#fff6e7', w: 36, h: 18, stretch: true, fill: true }),
  'whole/load_adress': letters('装', GREEN, { size: 96 }),
  'whole/unload_address': letters('卸', MODULE_RED, { size: 96 }),
  'whole/main_select': tick(true, { ink: MODULE_RED, size: 48 }),
  'whole/main_unselect': tick(false, { size: 48 }),
  'whole/management_addres_choose': icon('map-pin-plus', { ink: MODULE_RED, size: 60 }),
  'whole/management_delete_photo': disc('x', 'rgba(0,0,0,0.55)', { size: 48 }),
  'whole/management_take_photo': icon('camera', { ink: GREY, size: 72 }),
  'whole/management_arrow_right': icon('chevron-right', { ink: '#c0c0c0', size: 42 }),
  'whole/management_line_close': icon('x', { ink: GREY, size: 48 }),
  'whole/whole_deduct_selected': icon('chevron-up', { ink: MODULE_RED, size: 48 }),
  'whole/whole_deduct_unSelected': icon('chevron-down', { ink: GREY, size: 48 }),
  'whole/whole_price_up': icon('chevron-up', { ink: GREY, size: 42 }),
  'whole/whole_price_arrow': icon('chevron-down', { ink: GREY, size: 42 }),
  'whole/dispatcher_arrow_right': icon('chevron-right', { ink: MODULE_RED, size: 42 }),
  'whole/dispatcher_no_data': empty('users'),
  'whole/order_search_no_data': empty('search-x', { ink: MODULE_RED }),
  'whole/image_empty_data': empty('inbox', { ink: MODULE_RED }),
  'whole/image_track_empty': empty('map'),
  'whole/image_call_phone': disc('phone-call', MODULE_RED, { size: 120 }),
  'whole/vodadez_pic_phone': icon('phone', { ink: MODULE_RED }),
  'whole/dialog_close': icon('x', { ink: DARK }),
  'whole/icon_dialog_close': disc('x', 'rgba(0,0,0,0.4)'),
  'whole/success_dialog_icon': disc('check', MODULE_RED, { size: 240, weight: 2.6 }),
  'whole/icon_price_tips': icon('info', { ink: MODULE_RED, size: 48 }),
  'whole/icon_image_recommend_last': pill('上次推荐', '#ffb400', { w: 180, h: 60 }),
  'whole/icon_image_smart_recommend': pill('智能推荐', MODULE_RED, { w: 180, h: 60 }),
  'whole/icon_order_details_customer_service': icon('headset', { ink: MODULE_RED }),
  'whole/icon_order_details_notice': icon('megaphone', { ink: MODULE_RED }),
  'whole/icon_order_details_play': disc('play', MODULE_RED, { size: 72 }),
  'whole/icon_order_details_again': icon('repeat', { ink: MODULE_RED }),
  'whole/icon_order_details_apply_pay': icon('hand-coins', { ink: MODULE_RED }),
  'whole/icon_order_details_appraise': icon('star', { ink: MODULE_RED }),
  'whole/icon_order_details_back': icon('undo-2', { ink: MODULE_RED }),
  'whole/icon_order_details_cancel': icon('circle-x', { ink: MODULE_RED }),
  'whole/icon_order_details_complain': icon('message-square-warning', { ink: MODULE_RED }),
  'whole/icon_order_details_lines': icon('route', { ink: MODULE_RED }),
  'whole/icon_order_details_more': icon('ellipsis', { ink: MODULE_RED }),
  'whole/icon_order_details_performation': icon('handshake', { ink: MODULE_RED }),
  'whole/icon_order_details_quash': icon('ban', { ink: MODULE_RED }),
  'whole/icon_order_details_see': icon('eye', { ink: MODULE_RED }),
  'whole/icon_order_details_sign': icon('signature', { ink: '#fa8c16' }),
  'whole/icon_order_details_upload': icon('upload', { ink: MODULE_RED }),
  // the personal centre: amount eye, history balance tab
  'scmine/eye_open': icon('eye', { ink: DARK, size: 72 }),
  'scmine/eye_close': icon('eye-closed', { ink: DARK, size: 72 }),
  'mine/mine_home_look_money': icon('eye', { ink: GREY, size: 72 }),
  'mine/mine_home_close_money': icon('eye-closed', { ink: GREY, size: 72 }),
  'login/login_eye_open': icon('eye', { ink: GREY }),
  'login/login_eye_close': icon('eye-off', { ink: GREY }),
  'mine/icon_mine_buttonn_back_img': { draw: 'cornerTab', w: 440, h: 96 },
  'mine/icon_arrow_right_white': icon('chevron-right', { ink: '#ffffff', size: 48, weight: 2.5 }),
  // account settings and the personal centre
  'mine/account_setting_phone': icon('smartphone', { ink: DARK, size: 270 }),
  'mine/mine_setting_wechat_new': icon('message-circle', { ink: WECHAT }),
  'mine/mine_setting_yh': icon('landmark', { ink: DARK }),
  'mine/mine_setting_sj': icon('database', { ink: DARK }),
  'mine/mine_home_yhxy_new': icon('file-text', { ink: DARK }),
  'error/phone': disc('phone', ORANGE, { size: 120 }),
  'phone/call_type': icon('phone-incoming', { ink: GREEN }),
  // a rating's stars: earned and not
  'phone/Vector': icon('star', { ink: '#ffb400', fill: true, size: 48 }),
  'phone/Vector_empty': icon('star', { ink: '#d9d9d9', size: 48 }),
  'phone/arrow_right': icon('chevron-right', { ink: '#bbbbbb', size: 42 }),
  // named pictures that text, a glyph or CSS stood in for (first list): the 我的 page, wallet cards, line cards, home, orders
  'scmine/userTag_icon': pill('货主', ORANGE, { w: 318, h: 102 }),
  'scmine/lineTag_icon': pill('专线', BLUE, { w: 318, h: 102 }),
  'scmine/delegate_icon': pill('代理商', '#9254de', { w: 318, h: 102 }),
  'scmine/online_severice_icon': icon('headset', { ink: DARK, size: 186 }),
  'scmine/app_setting_icon': icon('settings', { ink: DARK, size: 186 }),
  'scmine/exchange_company_round_icon': disc('arrow-right-left', '#1a73e8', { size: 105 }),
  'scmine/user_auth_icon': icon('user-round-check', { ink: '#c78a00', size: 237 }),
  'scmine/line_auth_icon': icon('route', { ink: '#c78a00', size: 237 }),
  'scmine/company_vc_icon': icon('users-round', { ink: '#c78a00', size: 237 }),
  'scmine/bank_card_icon': icon('credit-card', { ink: '#c78a00', size: 237 }),
  'scmine/fjfqr_mine_icon': icon('file-check', { ink: '#c78a00', size: 171 }),
  'scmine/ysyf_mine_icon': icon('arrow-down-up', { ink: '#c78a00', size: 171 }),
  'scmine/fpgl_mine_icon': icon('receipt-text', { ink: '#c78a00', size: 171 }),
  'scmine/zxtb_mine_icon': icon('shield-check', { ink: '#c78a00', size: 171 }),
  'scmine/wdzd_mine_icon': icon('notebook-text', { ink: '#c78a00', size: 171 }),
  'scmine/lqgl_mine_icon': icon('coins', { ink: '#c78a00', size: 171 }),
  'scmine/ycdd_mine_icon': icon('triangle-alert', { ink: '#c78a00', size: 171 }),
  'scmine/shdz_mine_icon': icon('map-pin-house', { ink: '#c78a00', size: 171 }),
  'scmine/bandegeupdateshort': pill('NEW', RED, { w: 306, h: 105 }),
  'scmine/inivite_act_icon': icon('user-round-plus', { ink: RED, size: 237 }),
  'scmine/redcard_act_icon': icon('gift', { ink: RED, size: 237 }),
  'scmine/redpot_act_icon': icon('hand-coins', { ink: RED, size: 237 }),
  'scmine/redpot_act_wx_icon': icon('messages-square', { ink: WECHAT, size: 237 }),
  'scmine/cardRange_bg': { draw: 'scene', text: 'walletCard', w: 780, h: 600 },
  'scmine/bankCard_decoration': { draw: 'scene', text: 'walletTab', w: 420, h: 132 },
  'scmine/bankCard_decoration_person': { draw: 'scene', text: 'walletTabPerson', w: 420, h: 132 },
  'mine/icon_arrrow_right_orange': icon('chevron-right', { ink: ORANGE, size: 42, weight: 2.5 }),
  'line/leastprice_head': { draw: 'scene', text: 'leastHead', w: 180, h: 60 },
  'schome/discount_tip_short_Icon': { draw: 'scene', text: 'discountTip', w: 90, h: 48 },
  'schome/longdis_counponbg': { draw: 'scene', text: 'longDiscount', w: 357, h: 120 },
  'line/carry_icon_phone_white': disc('phone', '#ffffff', { ink: '#ff7a00', size: 225 }),
  'parity/order_icon_car': icon('truck', { ink: ORANGE, size: 45 }),
  'order_list/order_list_search_no_data': empty('search-x', { ink: GREY, size: 360 }),
  'appoint/despoit_icon_pay': disc('shield-check', '#13c2c2', { size: 144 }),
  'appoint/appoint_card_select': radio(true, { ink: '#f97c25', size: 132 }),
  'appoint/cannot_select_gery_Icon': radio(false, { bg: '#dddddd', size: 132 }),
  'parity/empty_data_icon': empty('inbox', { ink: GREY, size: 300 }),
  'parity/enquiry_refersh_icon': icon('refresh-ccw', { ink: ORANGE, size: 141, weight: 2.5 }),
  'orderDetail/order_timer_icon': icon('clock', { ink: GREY, size: 84 }),
  'enquiry/timeSelect': icon('calendar-days', { ink: GREY, size: 96 }),
  'line/sengBg': { draw: 'scene', text: 'confirmShipper', w: 765, h: 135 },
  'mine/mine_child_line_button': { draw: 'scene', text: 'confirmLine', w: 765, h: 135 },
  'whole/main_disable_select': tick(false, { bg: '#eeeeee', size: 48 }),
  'whole/icon_image_recommend': pill('推荐', MODULE_RED, { w: 180, h: 60 }),
  'whole/yunli_icon': { draw: 'scene', text: 'capacityBanner', w: 1035, h: 240 },
  'whole/must_input_icon': { draw: 'must', ink: '#ff3b30', size: 30 },
};

/** Per promotion tier: its tab (dim and lit), its title band and its pictures. */
for (let i = 0; i < TIERS.length; i++) {
  // Tiers are stored from 0 while the file names count from 1: row 0, '黑钻', fills the files that
  // end in 1. Reordering TIERS therefore moves names and colours to other files. Only the name is
  // taken out here; the colour is read from the row below.
  const [name] = TIERS[i];
  // The dim tab. Its lit twin on the next line differs in `on` alone, with the same text and the
  // same 195 canvas. For i = 4 the two are 'mine/icon_hui_5' and 'mine/icon_liang_5', both
  // spelling '白银'.
  EXACT[`mine/icon_hui_${i + 1}`] = { draw: 'tier', text: name, on: false, size: 195 };
  EXACT[`mine/icon_liang_${i + 1}`] = { draw: 'tier', text: name, on: true, size: 195 };
  // This scene key carries its own caption and colour, because sceneOf parts it at ':' and builds
  // the panel from the pieces. For i = 0 it reads 'title:黑钻推广套餐:#2b2b2b'. A tier name with a colon
  // in it would push the colour out of the third place, where sceneOf looks for it.
  EXACT[`mine/icon_title_back_${i + 1}`] = { draw: 'scene', text: `title:${name}推广套餐:${TIERS[i][1]}`, w: 768, h: 180 };
}
// In each number the first digit is the tier and the second the picture within it. Tier 1 is the
// only one with a second picture, '12', so the list is spelt out and not counted by two loops. A
// new tier picture needs a line of its own here as well as a row in TIERS.
for (const [k, sub] of [['11', '核心'], ['12', '定制'], ['21', '核心'], ['31', '核心'], ['41', '核心'], ['51', '核心']] as const) {
  // Goes back from the digit in the file name, counted from 1, to the table, counted from 0: '41'
  // gives 4 - 1 = 3, the '黄金' row. A digit past the five rows would leave `tier` undefined, and
  // the next line would throw while the module loads.
  const tier = TIERS[Number(k[0]) - 1];
  // `sub` chooses the design in sceneOf, where '定制' has a panel of its own and every other word
  // gets the common one. So '12' becomes 'intro:定制:#2b2b2b' and '51' becomes 'intro:核心:#a6a6a6'.
  EXACT[`mine/icon_introduce_${k}`] = { draw: 'scene', text: `intro:${sub}:${tier[1]}`, w: 498, h: 240 };
}
// Makes three pictures for each code out of one pair of letters and colour. The code is part of
// the file names, unusual spellings such as 'annneg' included, so respelling a key in EXPRESS
// would rename its three entries and leave the old names to the keyword and badge rules.
for (const [code, [text, bg]] of Object.entries(EXPRESS)) {
  // The 'maps/' picture is a round badge on a 160 canvas, not a pin. It shares only letters and
  // colour with the two 'express/' entries, and its name has no number or '_sm' ending.
  EXACT[`maps/${code}`] = letters(text, bg, { size: 160 });
  // These pins are written as twice a base size, not as the roughly threefold size that Recipe
  // speaks of: 82 × 2 = 164 pixels. Keeping the product in the source leaves the base number
  // readable.
  EXACT[`express/${code}01_sm`] = pin({ text, bg, size: 82 * 2 });
  // 109 × 2 = 218 pixels, about a third larger than the 164 pin, with `on` set. Letters and colour
  // are the same, so size and `on` are all that tell the two apart. Here 02 is the larger pin; the
  // car-service names number theirs the other way round.
  EXACT[`express/${code}02_sm`] = pin({ text, bg, size: 109 * 2, on: true });
}
// The pair that belongs to no express code: a package icon in place of letters, and no code in the
// name. It repeats the sizes of the loop above, so a change to 82 or 109 has to be made in both
// places for these pins to stay as large as the others.
EXACT['express/01_sm'] = pin({ icon: 'package', bg: '#8c8c8c', size: 82 * 2 });
// The coded pins keep one colour in both states, but this pair also turns from '#8c8c8c' to ORANGE
// when it grows to 218 pixels.
EXACT['express/02_sm'] = pin({ icon: 'package', bg: ORANGE, size: 109 * 2, on: true });
// Some records hold an `icon` and others `text`. The spread below passes on whichever is there, so
// the loop needs no case for it: `jqz` keeps its 'flame' and `zgsh` its letters 'ZS'.
for (const [code, r] of Object.entries(CAR_SERVICES)) {
  // The spread makes a new object, so the size given here does not end up in the CAR_SERVICES
  // record that the next line reads again. `size` stands after the spread and would replace one
  // set in the table.
  EXACT[`carServices/${code}02`] = pin({ ...r, size: 82 * 2 });
  // Here 01 is the larger pin, 218 pixels with `on`, and 02 the small one, while among the express
  // names 01 is the small one. A line copied from one loop to the other without turning the
  // suffixes round would swap the two states.
  EXACT[`carServices/${code}01`] = pin({ ...r, size: 109 * 2, on: true });
}

/** Keyword in the file name → lucide icon; first match wins. */
export const KEYWORDS: [RegExp, string][] = [
  [/^vector/, 'star'],
  [/version_check/, 'arrow-down-up'],
  [/bill_page_filter/, 'funnel'], [/bill_page_more_up/, 'chevrons-up'], [/filter_up/, 'chevron-down'], [/^hint_title$/, 'lightbulb'],
  [/details_three/, 'chevron-down'], [/address_guide/, 'arrow-right'], [/price_tips/, 'info'],
  [/arrow_up/, 'chevron-up'], [/down/, 'chevron-down'], [/next|arrow/, 'chevron-right'],
  [/close_money|eye_close/, 'eye-off'], [/look_money|eye_open/, 'eye'],
  [/close|card_delete/, 'x'], [/exchange|account_change/, 'arrow-left-right'],
  [/person_account/, 'user-cog'], [/setting_setting/, 'settings'], [/wechat|weixsession|wx_/, 'message-circle'],
  [/pyq/, 'aperture'], [/lj|link/, 'link'], [/share/, 'share-2'],
  [/_yh$|bank/, 'landmark'], [/_ys$|sheld|shield/, 'shield-check'], [/_sj$/, 'database'], [/yhxy|agreement|invoice/, 'file-text'],
  [/kf|customer/, 'headset'], [/head|user|^tab_mine|^icon_mine$/, 'user'],
  [/_gzh$/, 'rss'], [/_sph$/, 'clapperboard'], [/_dy$/, 'audio-waveform'],
  [/code/, 'message-square-more'], [/password/, 'lock'],
  [/voice/, 'mic'], [/play/, 'circle-play'], [/message|msg/, 'message-square-text'],
  [/^notice$|sys_notice/, 'bell'], [/notice/, 'megaphone'],
  [/qr/, 'qr-code'], [/scan/, 'scan-line'], [/location|dingwei/, 'map-pin'],
  [/bijiao|parity/, 'scale'], [/fabu/, 'square-pen'], [/search/, 'search'],
  [/add_image/, 'image-plus'], [/placeholder|image/, 'image'], [/line_default/, 'route'],
  [/fail|error/, 'circle-x'], [/success|right/, 'circle-check'], [/no_data/, 'inbox'],
  [/not_install/, 'smartphone'], [/coupon/, 'ticket'], [/promotion/, 'badge-percent'], [/_car$/, 'car'],
  [/association/, 'users'],
  [/yunli|carry$|huoyun|truck/, 'truck'], [/cargo/, 'package'],
  [/order/, 'clipboard-list'], [/phone|call|book/, 'phone'], [/pay|wallet|money/, 'wallet'],
  [/home/, 'house'], [/new/, 'sparkles'],
];

/**
 * letteredBadge takes the hash modulo the length of this list, so adding, removing or moving a
 * colour repaints badges already drawn. A hash of 3105 picks index 5, '#52c41a', out of ten; with
 * an eleventh colour added at the end it would pick index 3, '#9254de'.
 */
const PALETTE = ['#ff7a45', '#3d8bff', '#13c2c2', '#9254de', '#fa8c16', '#52c41a', '#eb2f96', '#2f54eb', '#faad14', '#597ef7'];

/** The last resort for a name no entry or keyword knows: its initials on a colour picked by the whole name. */
export function letteredBadge(name: string): Recipe {
  // Cuts the name into words: an underscore goes between a small and a capital letter, then every
  // run of other characters than letters and digits is a break. Words that say only that this is a
  // picture are dropped whole, so 'appbarBackIcon' leaves 'appbar' and 'Back', while 'icons' would
  // stay. Characters outside A to Z and 0 to 9 count as breaks too, so a name in Chinese leaves no
  // words.
  const words = name.replace(/([a-z])([A-Z])/g, '$1_$2').split(/[^A-Za-z0-9]+/).filter((w) => w !== '' && !/^(icon|img|image|png)$/i.test(w));
  // Three cases. With several words the first letters of up to three are used: 'qx_first_unknown'
  // gives 'QFU'. A single word gives its first two letters, so 'ab' and 'abc' both give 'AB'. When
  // nothing is left after the filter, as with 'icon_img', the raw name's first two characters are
  // taken, here 'IC'.
  const text = (words.length === 0 ? name.slice(0, 2) : words.length === 1 ? words[0].slice(0, 2) : words.slice(0, 3).map((w) => w[0]).join('')).toUpperCase();
  // The hash starts from 0 in every call and keeps nothing between calls. If it did, a badge would
  // depend on the names asked for before it, and one file could come out differently from one run
  // to the next.
  let h = 0;
  // Runs over the whole name, including words the initials leave out, so names with equal initials
  // can still part here. `>>> 0` keeps the value an unsigned 32-bit number, and the product by 31
  // stays exact below 2^53. 'ab' goes 97, then 97 × 31 + 98 = 3105. The order of the characters
  // counts, and a character outside the basic plane adds only its first half.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  // Two picks from one hash: the remainder chooses the colour, and bits 8 to 11 give a dot code
  // from 0 to 15. 'ab' hashes to 3105, so colour 5 and code 12; 'abc' hashes to 96354, so colour 4
  // and code 8. Both are lettered 'AB' and still look different. Ten colours and sixteen codes
  // make 160 looks for one set of initials.
  return letters(text, PALETTE[h % PALETTE.length], { code: (h >>> 8) & 15 });
}

/** A gradient panel with an optional caption and icon: banners, backgrounds, title bands. */
export interface PanelSpec {
  /**
   * Scene leaves this and `h` out, because a recipe states the canvas and the scene only the look.
   * A whole PanelSpec is thus a scene plus the size of the picture that asked for it.
   */
  w: number;
  h: number;
  /**
   * The gradient's first colour. The pair has an order that carries meaning in the order voucher
   * rows, where 'pt' rows begin with the kind's colour and 'zx' rows begin with white.
   */
  from: string;
  /**
   * The gradient's far end. Bank cards put darker(colour) here and the tier title bands '#000000',
   * while the scenes built from VOUCHER_KINDS fade out to '#ffffff' instead.
   */
  to: string;
  /**
   * Caption drawn into the picture itself. Scenes whose page writes its own words over the ground,
   * such as `popularize` and `circleCover`, leave it out, since a caption here would show beneath
   * the page's text.
   */
  title?: string;
  /**
   * A second, smaller caption. In the scenes of this module it appears only together with a
   * `title`, as in `compare`, where '一键比价' is followed by '多家专线报价 一次看全'.
   */
  sub?: string;
  /**
   * A lucide name, as in Recipe.icon, but taken from the scene. The 'scene' recipes here carry no
   * `icon` of their own, so two of them with the same `text` share the mark along with the
   * colours.
   */
  icon?: string;
  /**
   * Corner radius on the same scale as the canvas. Half the height gives fully round ends: `buy`
   * has 110 for a height of 220, `redTab` 48 for 96, `primaryButton` 66 for 132. If such a
   * picture's height changes in its recipe, the radius has to be changed here, since nothing ties
   * the two together.
   */
  radius?: number;
  /** Text colour; white on the coloured panels. */
  ink?: string;
  /** No background: a caption drawn on whatever the page puts behind it. */
  clear?: boolean;
}

/**
 * The look without the size, so that one scene can serve canvases of different shapes:
 * 'schome/discount_tip_Icon' at 120 × 48 and 'schome/discount_tip_short_Icon' at 90 × 48 both
 * point to `discountTip`. Giving `w` or `h` in a scene literal is a type error.
 */
type Scene = Omit<PanelSpec, 'w' | 'h'>;

/** Backgrounds and banners drawn as panels, by the recipe's `text`. */
export const SCENES: Record<string, Scene> = {
  cardTop: { from: '#ff9d00', to: '#ff6a00', icon: 'credit-card' },
  balance: { from: '#ff7a45', to: '#fff1e6' },
  invoice: { from: '#4a8df8', to: '#2f54eb', title: '电子发票 一键开具', sub: '开票进度随时查看', icon: 'receipt-text', radius: 16 },
  vip: { from: '#fff1c9', to: '#f5d27a', icon: 'crown', ink: '#8c5a00', radius: 16 },
  // behind the page's own title and tier row: a plain ground
  popularize: { from: '#2b2b2b', to: '#5c4a2a' },
  compare: { from: '#ffb400', to: '#ff7a00', title: '一键比价', sub: '多家专线报价 一次看全', icon: 'scale', radius: 16 },
  buy: { from: '#ffe2a8', to: '#ffc04d', radius: 110 },
  soldOut: { from: '#e6e6e6', to: '#c8c8c8', radius: 110 },
  extension: { from: '#fff4e0', to: '#ffd27a', title: '推广越多 订单越多', icon: 'megaphone', ink: '#8c5a00', radius: 16 },
  priceLogin: { from: '#fff4e0', to: '#ffe0b0', title: '登录后台报价', sub: '电脑登录 批量维护价格', icon: 'monitor', ink: '#8c5a00', radius: 16 },
  priceSet: { from: '#e8f3ff', to: '#c9e0ff', title: '设置线路价格', sub: '按重量、体积分段报价', icon: 'calculator', ink: '#1d4ed8', radius: 16 },
  redTab: { from: '#ff7a45', to: '#ff3b30', radius: 48 },
  bankCard: { from: '#4a8df8', to: '#2f54eb', title: '绑定银行卡 收款更快', sub: '立即绑定', icon: 'credit-card', radius: 16 },
  share: { from: '#07c160', to: '#05a050', title: '分享给好友 一起省运费', sub: '立即分享', icon: 'share-2', radius: 16 },
  follow: { from: '#fff4e0', to: '#ffd27a', title: '关注公众号', sub: '订单动态 第一时间知道', icon: 'rss', ink: '#8c5a00', radius: 16 },
  plate: { from: '#fff1e6', to: '#ffd9c2', radius: 16 },
  plateTaken: { from: '#f5f5f5', to: '#e0e0e0', radius: 16 },
  discountTip: { from: '#ff7a45', to: '#ff3b30', radius: 12 },
  voucherAmount: { from: '#ff9a3d', to: '#ff452c', radius: 24 },
  couponBottom: { from: '#ffe7d6', to: '#ffd0b0', radius: 16 },
  couponBox: { from: '#ff7a45', to: '#ff3b30', radius: 24 },
  oil: { from: '#fff7e6', to: '#ffe7ba', icon: 'fuel', ink: '#fa8c16', radius: 12 },
  xsBanner: { from: '#c8102e', to: '#8c0a20', title: '锡商银行 金融服务', sub: '开户 · 支付 · 结算', icon: 'landmark', radius: 16 },
};

/** A scene by its key: a table entry, or a tier's title band ("title:caption:colour") or picture ("intro:kind:colour"). */
export function sceneOf(key: string): Scene | null {
  // Only the first three pieces are kept. 'title:黄金推广套餐:#e6a700' gives kind 'title', a '黄金推广套餐'
  // and b '#e6a700'. For a key without colons a and b are undefined, and only the two branches
  // below read them.
  const [kind, a, b] = key.split(':');
  // Built on the spot, which is why the tier bands have no entries in SCENES. The key must bring
  // both caption and colour: with a piece missing, `from` or the title would be undefined. The
  // gradient runs from the tier's colour to black.
  if (kind === 'title') return { from: b, to: '#000000', title: a, icon: 'gem', radius: 16 };
  // Both designs put the tier's colour at the far end. '定制' starts from cream with its own caption
  // and an 'image' icon; any other word starts from white with '线路置顶' and 'list-start'.
  // 'intro:核心:#4a8df8' therefore runs from white to blue. The word itself is not drawn, it only
  // chooses the design.
  if (kind === 'intro') return a === '定制' ? { from: '#fff4e0', to: b, title: '定制展示图', icon: 'image', radius: 12 } : { from: '#ffffff', to: b, title: '线路置顶', icon: 'list-start', radius: 12 };
  // Looks up the whole key, not `kind`, so 'bank:nonye' and 'order:pt_ty_bg' find their own
  // entries although they hold a colon. A key with no entry gives null. The demo photos'
  // 'storefront' and 'parcel' are among those, so a caller has to deal with null before it reads a
  // colour.
  return SCENES[key] ?? null;
}

/** Pictures the demo back end hands out as photos. */
export const DEMO_PHOTOS: Record<string, Recipe> = {
  'demo/storefront': { draw: 'scene', text: 'storefront', w: 828, h: 434 },
  'demo/warehouse': { draw: 'scene', text: 'warehouse', w: 828, h: 434 },
  'demo/sign_photo': { draw: 'scene', text: 'parcel', w: 600, h: 600 },
  'demo/evidence_photo': { draw: 'scene', text: 'damaged', w: 600, h: 600 },
  'demo/cargo_photo': { draw: 'scene', text: 'crate', w: 600, h: 600 },
  'demo/cargo_sofa': { draw: 'scene', text: 'sofa', w: 600, h: 600 },
  'demo/licence': { draw: 'scene', text: 'paper:营业执照:#c0392b', w: 600, h: 800 },
  'demo/policy': { draw: 'scene', text: 'paper:运输保单:#2f54eb', w: 600, h: 800 },
  'demo/loading_start': { draw: 'scene', text: 'loading:3', w: 828, h: 434 },
  'demo/loading_full': { draw: 'scene', text: 'loading:6', w: 828, h: 434 },
  'demo/outlet_suzhou': { draw: 'scene', text: 'storefront:苏州网点', w: 828, h: 434 },
  'demo/outlet_shanghai': { draw: 'scene', text: 'storefront:上海网点', w: 828, h: 434 },
  'demo/manager': { draw: 'avatar', bg: '#e8d5f5', size: 240 },
};

/** Pictures the source names only by a built name (a template or a table of name parts), drawn all the same. */
export const BUILT: Record<string, Recipe> = {
  'schome/card_center_taked': { draw: 'scene', text: 'plateTaken', w: 690, h: 200 },
  // the demo's voting activity in the golden area
  'schome/home_golden_vote': square('vote', '#722ed1', { size: 144 }),
  // the personal centre of the module: its entries and the frozen-account notices
  'images/icon_mine_balance': square('wallet', ORANGE, { size: 120 }),
  'images/icon_mine_bill': square('clipboard-list', MODULE_RED, { size: 120 }),
  'images/icon_mine_zerobill': square('receipt-text', '#fa8c16', { size: 120 }),
  'images/icon_mine_invoice': square('ticket', BLUE, { size: 120 }),
  'images/xishang_frozen': { draw: 'scene', text: 'frozen', w: 760, h: 116 },
  'images/xishang_frozen_again': { draw: 'scene', text: 'frozenAgain', w: 760, h: 116 },
  'images/xishang_upload_info': { draw: 'scene', text: 'uploadInfo', w: 760, h: 116 },
  // rating faces, plain and chosen
  'images/icon_eva_bad': icon('face-slightly-frowning', { ink: GREY, size: 72 }),
  'images/icon_eva_bad_select': icon('face-slightly-frowning', { ink: MODULE_RED, size: 72, weight: 2.5 }),
  'images/icon_eva_middle': icon('face-neutral', { ink: GREY, size: 72 }),
  'images/icon_eva_middle_select': icon('face-neutral', { ink: MODULE_RED, size: 72, weight: 2.5 }),
  'images/icon_eva_good': icon('face-slightly-smiling', { ink: GREY, size: 72 }),
  'images/icon_eva_good_select': icon('face-slightly-smiling', { ink: MODULE_RED, size: 72, weight: 2.5 }),
  // the voucher send page's crowd choice (the names hold a blank before the extension)
  'mine/mine_card_send_selected ': radio(true, { size: 66 }),
  'mine/mine_card_send_unselected ': radio(false, { size: 66 }),
  // held vouchers: platform and line vouchers, usable and greyed
  'card/vodadez_card_pt': { draw: 'scene', text: 'cardPt', w: 690, h: 220 },
  'card/vodadez_card_line': { draw: 'scene', text: 'cardLine', w: 690, h: 220 },
  'card/vodadez_card_pt_greys': { draw: 'scene', text: 'cardPtGrey', w: 690, h: 220 },
  'card/vodadez_card_line_greys': { draw: 'scene', text: 'cardLineGrey', w: 690, h: 220 },
};

/** A colour two thirds as bright: the far end of a card's gradient, so white text stays readable. */
function darker(colour: string): string {
  // Drops the '#' and reads the rest as one 24-bit number, so the colour must have six hex digits.
  // '#fff' would be read as 0x000fff and lose its red. An rgba(...) string would give NaN, which
  // the shifts below turn into 0 and so into black.
  const v = parseInt(colour.slice(1), 16);
  // Shifts one channel down to the low eight bits, masks off the others and scales it. '#e6a700'
  // holds 230, 167 and 0, which become 152, 110 and 0. The result lies between 0 and 168, so two
  // hex digits are enough for it.
  const part = (shift: number) => Math.round(((v >> shift) & 255) * 0.66);
  // Joins red, green and blue in that order. The padding keeps a small channel at two digits:
  // '#c7000b' scales to 131, 0 and 7 and gives '#830007'. Without it the text would be '#8307', a
  // four-digit colour that means something else.
  return '#' + [16, 8, 0].map((s) => part(s).toString(16).padStart(2, '0')).join('');
}

/** Banks by the key of their picture names: the character of their badge and their colour. */
const BANKS: Record<string, [string, string]> = {
  nonye: ['农', '#00a070'], gonshang: ['工', '#c7000b'], guangda: ['光', '#6a2c91'], guangfa: ['广', '#d6001c'],
  huaxia: ['华', '#e60012'], jianshe: ['建', '#0066b3'], jiaoton: ['交', '#1d4f9a'], mingsheng: ['民', '#00857a'],
  pingan: ['平', '#f26f21'], pufa: ['浦', '#0b4a8f'], xinye: ['兴', '#004a9c'], youzheng: ['邮', '#007a3d'],
  zhaoshang: ['招', '#c8102e'], zhonguo: ['中', '#b5121b'], zhonxin: ['信', '#d7000f'], xishang: ['锡', '#a6192e'],
};
// a bank card tile: the bank's badge and its card background; any other bank gets the plain yellow look
for (const [key, [mark, colour]] of Object.entries(BANKS)) {
  // A round badge with the single character from BANKS. The '_bank' ending keeps it apart from the
  // older style of key in EXACT: 'bank/xishang' there has a 120 canvas, and 'bank/xishang_bank'
  // here has 100, so they are two files.
  BUILT[`bank/${key}_bank`] = letters(mark, colour, { size: 100 });
  // Written into SCENES under a key with a colon, which sceneOf finds because 'bank' is not one of
  // the kinds it builds itself. For `nonye` the gradient runs from '#00a070' to '#006a4a', each
  // channel times 0.66 and rounded.
  SCENES[`bank:${key}`] = { from: colour, to: darker(colour), icon: 'landmark', radius: 22 };
  // The recipe holds only the scene's key as `text`, not the scene, so the two strings must be the
  // same letter for letter. A slip in either one compiles, and sceneOf then returns null for the
  // card. The canvas is 708 × 266 for every bank in the table.
  BUILT[`bank/${key}_bank_bg`] = { draw: 'scene', text: `bank:${key}`, w: 708, h: 266 };
}
// Stands outside the loop because it has an icon where the banks have a character, and because
// `df_yellow` is not a key of BANKS. It keeps the banks' 100 pixel canvas, so the badge of a bank
// outside the table is as large as the others.
BUILT['bank/df_yellow_bank'] = disc('landmark', '#e6a700', { size: 100 });
// Runs from '#e6a700' to '#986e00'. The 'credit-card' mark sets it off from the listed banks,
// which carry 'landmark'. The yellow is written out three times between the badge and this scene,
// and all three have to change together for the badge and the card to match.
SCENES['bank:df_yellow'] = { from: '#e6a700', to: darker('#e6a700'), icon: 'credit-card', radius: 22 };
// Uses the same 708 × 266 canvas as the tiles made in the loop, so a card looks no larger or
// smaller when its bank is not in the table.
BUILT['bank/df_yellow_bank_bg'] = { draw: 'scene', text: 'bank:df_yellow', w: 708, h: 266 };

// the enterprise account flow's step pictures: steps 1 to N reached (the page names them beneath)
for (let n = 1; n <= 4; n++) BUILT[`bank/new_dd_bank_line_${n}`] = { draw: 'steps', text: String(n), w: 828, h: 120 };

/** Voucher row backgrounds by kind: the home rows and the order rows (platform and line). */
const VOUCHER_KINDS: [string, string, string][] = [
  ['ty', '通用', '#ff7a45'],
  ['yj', '一口价', '#ff9d00'],
  ['pz', '品质', '#ff3b30'],
  ['ckj', '参考价', '#3d8bff'],
  ['lvy', '履约', '#13c2c2'],
];
// One scene per kind, from the kind's colour to white: 'voucher:ckj' runs from '#3d8bff' to
// '#ffffff'. The gap in the destructuring skips the Chinese label, which the ground does not need,
// as the scene has no `title`.
for (const [k, , colour] of VOUCHER_KINDS) SCENES[`voucher:${k}`] = { from: colour, to: '#ffffff', icon: 'ticket', radius: 16 };
// Set by hand because `common` is not a row of VOUCHER_KINDS and ends in '#fff1e0' instead of
// white. Since it is missing from that table, it can be used in HOME_ROWS but not as a kind in
// ORDER_ROWS, where the lookup would find nothing.
SCENES['voucher:common'] = { from: '#fa8c16', to: '#fff1e0', icon: 'ticket', radius: 16 };
// Two more grounds, told apart by side and not by kind: `ptl` gets the ticket mark and `zxl` the
// route mark. The same pairing of marks returns in the order rows, where 'pt' has the ticket and
// every other side the route.
for (const [k, colour] of [['ptl', '#ff7a45'], ['zxl', '#3d8bff']] as const) SCENES[`voucherLine:${k}`] = { from: colour, to: '#ffffff', icon: k === 'ptl' ? 'ticket' : 'route', radius: 16 };
/**
 * Maps a file name to a voucher kind. The two spell the kinds differently, 'cankquan' in the file
 * name against 'ckj' in the scene key, so the link is written out and cannot be cut from the name.
 * Every value needs a 'voucher:' scene made above.
 */
const HOME_ROWS: Record<string, string> = { coupon_bg_yjquan: 'yj', coupon_bg_pzquan: 'pz', coupon_bg_cankquan: 'ckj', coupon_bg_lvyquan: 'lvy', coupon_bg_common: 'common' };
// 'coupon_bg_lvyquan' becomes 'schome/coupon_bg_lvyquan' with the text 'voucher:lvy'. Several
// names could share one scene this way, since the scene is keyed by kind; the order rows below are
// keyed by file name instead.
for (const [name, k] of Object.entries(HOME_ROWS)) BUILT[`schome/${name}`] = { draw: 'scene', text: `voucher:${k}`, w: 690, h: 180 };
/**
 * File name, kind and side of each order row. The side is a column of its own because the name
 * does not always show it: 'xz_lvy_counpon' belongs to 'zx'. Two endings occur, '_bg' and
 * '_counpon', and both are part of the file names, so the spelling has to stay as it is.
 */
const ORDER_ROWS: [string, string, string][] = [
  ['pt_ty_bg', 'ty', 'pt'], ['zx_ty_bg', 'ty', 'zx'], ['pt_yj_bg', 'yj', 'pt'], ['zx_yj_bg', 'yj', 'zx'], ['pt_pz_bg', 'pz', 'pt'], ['zx_pz_bg', 'pz', 'zx'],
  ['pt_ckj_counpon', 'ckj', 'pt'], ['zx_ckj_counpon', 'ckj', 'zx'], ['pt_lvy_counpon', 'lvy', 'pt'], ['xz_lvy_counpon', 'lvy', 'zx'],
];
// Each row writes two entries, the ground into SCENES and the recipe that points to it into BUILT.
// Ten rows give ten scenes, because the key is the file name and not the kind. These are top-level
// statements, so the loop has to stand after the tables it reads; a const used before its own line
// throws.
for (const [name, k, who] of ORDER_ROWS) {
  // Index 2 is the colour, after the code and the label. The `!` promises that the kind exists: a
  // row with a kind missing from VOUCHER_KINDS compiles, but reading [2] from undefined throws
  // while the module loads, and then whatever imports it fails too.
  const colour = VOUCHER_KINDS.find(([c]) => c === k)![2];
  // The side turns the gradient round. 'pt_pz_bg' runs from '#ff3b30' to white with a ticket, and
  // 'zx_pz_bg' from white to '#ff3b30' with a route. The three tests on `who` must agree, or a row
  // would mix the marks of both sides. Anything other than 'pt' is treated as 'zx'.
  SCENES[`order:${name}`] = { from: who === 'pt' ? colour : '#ffffff', to: who === 'pt' ? '#ffffff' : colour, icon: who === 'pt' ? 'ticket' : 'route', radius: 16 };
  // Order rows are 160 high where the home rows are 180, at the same width of 690. They go into
  // the same 'schome/' folder as the home rows, so a name used in both lists would be overwritten
  // here.
  BUILT[`schome/${name}`] = { draw: 'scene', text: `order:${name}`, w: 690, h: 160 };
}
// Object.assign alone would accept a misspelt field, so `satisfies` does the checking against
// Scene while the object is written. The keys are the `text` values of recipes that BUILT already
// holds; that order does no harm, since a recipe keeps only the string and sceneOf looks it up
// when called. A key that exists already is replaced without notice.
Object.assign(SCENES, {
  frozen: { from: '#ff7a45', to: '#ff3b30', title: '账户已冻结', icon: 'lock', radius: 12 },
  frozenAgain: { from: '#ff3b30', to: '#c8102e', title: '账户再次冻结', icon: 'lock-keyhole', radius: 12 },
  uploadInfo: { from: '#ffb400', to: '#ff7a00', title: '请补充开户资料', icon: 'file-up', radius: 12 },
  cardPt: { from: '#ff7a45', to: '#ffd0b0', icon: 'ticket', radius: 16 },
  cardLine: { from: '#3d8bff', to: '#c9e0ff', icon: 'route', radius: 16 },
  cardPtGrey: { from: '#bfbfbf', to: '#ececec', icon: 'ticket', radius: 16 },
  cardLineGrey: { from: '#a6a6a6', to: '#e0e0e0', icon: 'route', radius: 16 },
} satisfies Record<string, Scene>);

// marks that stood in as text before: each drawn at about three times the size it is shown at
Object.assign(EXACT, {
  'child/manager_edits': icon('pencil', { ink: ORANGE, size: 108 }),
  'child/manager_deletes': icon('trash', { ink: RED, size: 108 }),
  'child/manager_add': icon('circle-plus', { ink: ORANGE, size: 108 }),
  'child/manager_up_arrow': icon('chevron-up', { ink: GREY, size: 108 }),
  'child/manager_down_arrow': icon('chevron-down', { ink: GREY, size: 108 }),
  'line/video_play': disc('play', 'rgba(0,0,0,0.45)', { size: 300, fill: true }),
  'line/video_delete': icon('trash', { ink: '#ffffff', size: 120 }),
  'company/playing_Small_icon': icon('audio-lines', { ink: '#ffffff', size: 45, weight: 2.5 }),
  'address/thin_trash': icon('trash', { ink: GREY, size: 84, weight: 1.5 }),
  'line/small_location_icon': icon('map-pin', { ink: GREY, size: 84 }),
  'mine/line_edit': icon('square-pen', { ink: BLUE, size: 108 }),
  'home/hotfireIcon': icon('flame', { ink: RED, size: 90, fill: true }),
  'whole/publish_succeed': disc('check', MODULE_RED, { size: 192, weight: 3 }),
  'whole/aleft_arrow': icon('arrow-left', { ink: GREY, size: 42 }),
  'order_list/order_list_more': icon('ellipsis', { ink: DARK, size: 112 }),
  'images/more_down_icon': icon('chevrons-down', { ink: BLUE, size: 42 }),
  'images/time_icon': icon('clock', { ink: GREY, size: 42 }),
  'images/icon_call_phone_blue': disc('phone', BLUE, { size: 120 }),
  'enquiry/enquiry_list_offer_dialog_close': icon('x', { ink: '#ffffff', size: 108, weight: 2.5 }),
  'appoint/appoint_list_line_apply_down_button': icon('chevron-down', { ink: DARK, size: 84 }),
  'abnormal/abnormal_close': icon('x', { ink: DARK, size: 102 }),
  'home/match_icon_down': icon('chevron-down', { ink: '#f97c25', size: 72 }),
  'line/leastpirce_check_icon': icon('check', { ink: '#ff6a00', size: 60, weight: 3 }),
  'schome/voice_bigcloseIcon': icon('circle-x', { ink: '#ffffff', size: 93 }),
  'schome/close_right_white': icon('x', { ink: '#ffffff', size: 60, weight: 2.5 }),
  'home/white_big_close_icon': disc('x', '#f2f2f2', { ink: DARK, size: 240 }),
  'schome/org_down': icon('chevron-down', { ink: '#f97b24', size: 66, weight: 2.5 }),
} satisfies Record<string, Recipe>);

// named pictures that a glyph or a box stood in for, second round: each at about three times its shown size
Object.assign(EXACT, {
  'schome/close_right_bar': icon('x', { ink: '#ffffff', size: 60, weight: 2 }),
  'schome/org_location_icon': icon('map-pin', { ink: '#fa7c25', size: 84 }),
  'appoint/image_deletle_icon': disc('x', 'rgba(0,0,0,0.5)', { size: 108 }),
  'appoint/black_delete_icon': square('x', 'rgba(0,0,0,0.6)', { size: 120 }),
  'whole/icon_gasoline_right_arrow': icon('chevron-right', { ink: MODULE_RED, w: 15, h: 27, stretch: true }),
  'whole/navigation_back': { draw: 'back', ink: DARK, w: 27, h: 51 },
  'whole/driver_tab3_left': { draw: 'driverTab', text: 'left', w: 375, h: 138 },
  'whole/driver_tab3_center': { draw: 'driverTab', text: 'center', w: 375, h: 138 },
  'whole/driver_tab3_right': { draw: 'driverTab', text: 'right', w: 375, h: 138 },
  'whole/driver_tab_left': { draw: 'driverTab', text: 'left', w: 562, h: 138 },
  'whole/driver_tab_right': { draw: 'driverTab', text: 'right', w: 562, h: 138 },
  'abnormal/abnormal_star': icon('asterisk', { ink: RED, size: 42, weight: 3 }),
  'line/down': icon('chevron-down', { ink: '#999999', size: 72, weight: 2.5 }),
  'whole/white_close_dialog_icon': icon('x', { ink: '#ffffff', size: 24, weight: 3 }),
  'whole/icon_find_car': { icon: 'truck', draw: 'empty', w: 420, h: 375, ink: MODULE_RED },
  'whole/image_search': icon('search', { ink: GREY, size: 48, weight: 2.5 }),
  'whole/icon_whole_findCar_arrow': icon('chevron-right', { ink: '#ff7a00', w: 15, h: 27, stretch: true }),
  'whole/image_nearby_shuChe': pill('熟车', '#ff7a00', { w: 189, h: 66 }),
  'whole/image_chooe_way_up': icon('triangle', { ink: '#fff3e8', w: 42, h: 21, stretch: true, fill: true }),
} satisfies Record<string, Recipe>);

// named pictures that a glyph, a box or a CSS mark stood in for, third round: about three times their shown size
Object.assign(EXACT, {
  'whole/add_car_help': pill('找车助手', '#ff7a00', { w: 453, h: 129 }),
  'whole/no_price_icon': { icon: 'inbox', draw: 'empty', w: 354, h: 315, ink: '#a6adb3' },
  'whole/image_driver_default': { draw: 'avatar', bg: '#ffe7c2', size: 120 },
  'whole/go_top_left_icon': icon('arrow-up-to-line', { ink: '#ff7a00', size: 54, weight: 2.5 }),
  'whole/remark_left_icon': icon('bookmark', { ink: '#ff7a00', size: 60 }),
  'order_list/arrowup_icon': icon('chevron-down', { ink: DARK, size: 36, weight: 3 }),
  'orderDetail/supply_ex_address': icon('arrow-right-left', { ink: '#999999', size: 60 }),
  'order_list/floating_vector_icon': icon('square-pen', { ink: '#ff9d00', size: 120 }),
  'order_list/share_out_icon': icon('share', { ink: '#ff7a00', size: 72 }),
  'orderDetail/icon_more_gery': icon('chevron-right', { ink: GREY, w: 24, h: 42, stretch: true }),
  'mine/video_add': icon('circle-plus', { ink: GREY, size: 150, weight: 1.5 }),
  'home/wlq_Post_Icon': icon('pencil-line', { ink: '#222222', size: 120 }),
  'images/wlq_defaultBG': { draw: 'scene', text: 'circleCover', w: 828, h: 500 },
} satisfies Record<string, Recipe>);
// the circle's cover before one is uploaded: a plain ground under the page's own prompt
SCENES.circleCover = { from: '#9aa7b5', to: '#d7dde4' };
// behind the refused-offers and history pages' title and list: warm at the top, fading to the page grey
EXACT['whole/page_bg'] = { draw: 'scene', text: 'offerPages', w: 1125, h: 903 };
// The name after the dot has to equal the recipe's `text`, 'offerPages'. SCENES is a plain string
// record, so the compiler accepts any key, and a misspelt one shows up only as null from sceneOf.
// No `radius` is set, as the ground fills its whole 1125 × 903 canvas.
SCENES.offerPages = { from: '#ffebd4', to: '#f4f4f4' };
// the contact call dialog's row end
EXACT['orderDetail/carry_icon_blue_phone'] = icon('phone-call', { ink: BLUE, size: 96 });
// the order card's truck-location band: the truck at its start, the arrow at its end
EXACT['orderDetail/card_car_location_icon'] = icon('truck', { ink: '#ff6a00', size: 48 });
// Needs an entry of its own although the file name contains 'location': the keyword table would
// turn that into 'map-pin', and the band is meant to end in an arrow. The grey '#b3b3b3' is
// lighter than GREY, so it is written out.
EXACT['orderDetail/carlocationInfo_icon'] = icon('chevron-right', { ink: '#b3b3b3', size: 36 });
// the module home's version sheet: its close, the two versions' pictures and the selection marks
EXACT['images/dialog_close'] = icon('x', { ink: GREY, size: 60 });
// Without an entry both version pictures would reach the keyword /home/ and come out with the same
// 'house' icon. The two entries give them different icons as well as different colours, on equal
// canvases of 120.
EXACT['home/home_base_version'] = disc('send', ORANGE, { size: 120 });
// The counterpart of the entry above, set apart by icon and by BLUE against ORANGE. Both are
// discs, so the mark comes out white on its backing and neither needs an `ink`.
EXACT['home/home_pro_version'] = disc('gauge', BLUE, { size: 120 });
// The ink is given because a chosen mark otherwise takes whatever colour the drawing code falls
// back on. This sheet uses ORANGE, where the ticked boxes of 'images/icon_choose_sel' and
// 'whole/icon_checked' use MODULE_RED.
EXACT['home/home_selected_icon'] = tick(true, { ink: ORANGE, size: 54 });
// Has the same 54 canvas as the chosen mark, so switching between the two files does not change
// the picture's size. No ink is passed for the empty box. By its name alone it would fall to the
// /home/ keyword and become a 'house'.
EXACT['home/home_unselected_icon'] = tick(false, { size: 54 });

/** Looping animations (Lottie documents holding one picture that turns): canvas size and ink. */
export const ANIMATIONS: Record<string, { size: number; ink: string; seconds: number }> = {
  'json/loading': { size: 180, ink: ORANGE, seconds: 1 },
  'json/home_check_version_loading': { size: 120, ink: MODULE_RED, seconds: 1 },
};

// named pictures that stood in as glyphs in dialogs and pages
Object.assign(EXACT, {
  'images/gery_back': { draw: 'back', ink: GREY, w: 54, h: 96 },
  'home/home_account_select': icon('check', { ink: '#f5a623', w: 93, h: 66, stretch: true, weight: 3 }),
  'images/select_icon': tick(true, { ink: MODULE_RED, size: 42 }),
  'images/unselect_icon': tick(false, { size: 42 }),
  'home/home_more_next': icon('chevron-right', { ink: '#ff7a00', size: 48, weight: 2.5 }),
  'whole/price_icon_down': icon('chevron-down', { ink: '#ff7a00', size: 36, weight: 3 }),
  'whole/price_icon_up': icon('chevron-up', { ink: '#ff7a00', size: 36, weight: 3 }),
  'whole/bottom_icon_right': icon('chevron-right', { ink: GREY, size: 45 }),
} satisfies Record<string, Recipe>);
// Gives the mark a ring: the keyword for 'close' would pick the plain 'x', and this entry asks for
// 'circle-x' in white with a thin weight of 1.5. Being assigned after the big table, an entry here
// would also replace one of the same name there.
Object.assign(EXACT, {
  'company/company_card_close': icon('circle-x', { ink: '#ffffff', size: 120, weight: 1.5 }),
} satisfies Record<string, Recipe>);
// Two of these names match no keyword at all. By letteredBadge's rule 'ic_del' would become a
// badge reading 'ID' and 'ic_camera' one reading 'IC', since 'ic' is not among the words it drops.
// The arrow would get the same 'chevron-right' from its name, and the entry adds its colour, size
// and weight.
Object.assign(EXACT, {
  'scmine/org_y_arrow': icon('chevron-right', { ink: ORANGE, size: 60, weight: 2.5 }),
  'images/ic_del': disc('x', 'rgba(0,0,0,0.55)', { size: 54 }),
  'images/ic_camera': icon('camera', { ink: GREY, size: 75 }),
} satisfies Record<string, Recipe>);
// the module's call records: each call's mark by its outcome and direction, and the empty list
Object.assign(EXACT, {
  'images/icon_call_connect_fail': icon('phone-missed', { ink: '#e4483d', size: 42, weight: 2.5 }),
  'images/icon_call_in': icon('phone-incoming', { ink: GREEN, size: 42, weight: 2.5 }),
  'images/icon_call_out': icon('phone-outgoing', { ink: BLUE, size: 42, weight: 2.5 }),
  'images/icon_call_connect_ok': icon('phone-call', { ink: GREY, size: 42, weight: 2.5 }),
  'images/icon_record_empty': { icon: 'phone-off', draw: 'empty', w: 354, h: 315 },
} satisfies Record<string, Recipe>);
// the module's evaluations: the class icons, the stamps over a card, the rate section's pictures
Object.assign(EXACT, {
  'images/evaluate_appeal_good': disc('thumbs-up', '#ff5a3a', { size: 54 }),
  'images/evaluate_appeal_mid': disc('face-neutral', '#ffa940', { size: 54 }),
  'images/evaluate_appeal_bad': disc('thumbs-down', '#8c8c8c', { size: 54 }),
  'images/evaluate_changed': { draw: 'tier', text: '已修改', ink: '#8c8c8c', size: 180 },
  'images/evaluate_appealing': { draw: 'tier', text: '申诉中', ink: BLUE, size: 180 },
  'images/evaluate_appeal_success': { draw: 'tier', text: '申诉成功', ink: GREEN, size: 180 },
  'images/my_evlaute_top': { draw: 'scene', text: 'evaluateTop', w: 1053, h: 420 },
  'images/img_evaluate_top_tip': { draw: 'scene', text: 'evaluateTip', w: 120, h: 18 },
  'images/img_drive_evaluate': icon('message-square-heart', { ink: MODULE_RED, size: 54 }),
} satisfies Record<string, Recipe>);
// Found through the recipe's `text`, not through the file name, which is spelt
// 'images/my_evlaute_top'. The key here can therefore have its own spelling, as long as the recipe
// uses the same one.
SCENES.evaluateTop = { from: '#ffe2c8', to: '#fff8f1', icon: 'thumbs-up', radius: 30 };
// A radius of 9 on a canvas 18 high rounds the ends fully. The strip is only 120 × 18, so it has
// neither caption nor icon.
SCENES.evaluateTip = { from: '#ffd27a', to: '#ff9d00', radius: 9 };
// a driver's evaluation page: the review badge's class icons; the complaint verdict sheet's two tiles
Object.assign(EXACT, {
  'images/icon_user_good_evaluation': disc('thumbs-up', '#ff5a3a', { size: 54 }),
  'images/icon_user_medium_evaluation': disc('face-neutral', '#ffa940', { size: 54 }),
  'images/icon_user_bad_evaluation': disc('thumbs-down', '#8c8c8c', { size: 54 }),
  'images/icon_bad_select': icon('face-slightly-frowning', { ink: '#ff7a00', size: 60 }),
  'images/icon_good_select': icon('face-slightly-smiling', { ink: '#ff7a00', size: 60 }),
} satisfies Record<string, Recipe>);
// the receipt page: the notice strip's mark and the read-only page's empty picture
Object.assign(EXACT, {
  'images/ic_inform': icon('info', { ink: '#ff7a00', size: 42, weight: 2.5 }),
  'images/no_data_img_normal': empty('images', { size: 396 }),
} satisfies Record<string, Recipe>);
// the module home's finding-car card: the driver-activity strip's mark, the grab-order advice's mark
Object.assign(EXACT, {
  'home/home_find_car_notice': icon('megaphone', { ink: '#ff7a00', size: 48 }),
  'home/home_qiangDan_icon': letters('抢', MODULE_RED, { size: 48 }),
} satisfies Record<string, Recipe>);
// the module's order and cargo-source search form: a keyword's clear mark, the region rows' arrow
Object.assign(EXACT, {
  'images/search_delete_icon': disc('x', '#c8c8c8', { size: 42 }),
  'images/right_icon': icon('chevron-right', { ink: GREY, size: 42 }),
} satisfies Record<string, Recipe>);
// the company video manager: the first-screen mark, chosen and not, on the dark strip
Object.assign(EXACT, {
  'line/video_top_select': radio(true, { ink: '#ffd100', size: 84 }),
  'line/video_top_cancel': { draw: 'radio', on: false, bg: 'rgba(255,255,255,0.15)', size: 84 },
} satisfies Record<string, Recipe>);
// the company correction page's line chips: the long and short route arrows and the chosen chip's corner tick
Object.assign(EXACT, {
  'company/arrowline_long': icon('move-right', { ink: '#f97b24', w: 318, h: 54, stretch: true }),
  'company/arrowline_short': icon('move-right', { ink: '#999999', w: 93, h: 54, stretch: true }),
  'company/smallyellow_right_tag': square('check', '#fdd30d', { w: 147, h: 108, weight: 3 }),
} satisfies Record<string, Recipe>);
// the company page's vouchers: the sheet tickets' corner tag and the pop-up ticket's ground
Object.assign(EXACT, {
  'company/coupon_standby_tag': pill('待使用', '#ffe9d6', { ink: '#ff6a00', w: 276, h: 108 }),
  'company/company_card_bg': { draw: 'scene', text: 'companyCard', w: 900, h: 320 },
} satisfies Record<string, Recipe>);
// A ground without `title` or `icon`, from pale to deeper peach on 900 × 320. Words that belong to
// a voucher change from one to the next, so they cannot be part of this one fixed picture.
SCENES.companyCard = { from: '#fff0e6', to: '#ffd9bd', radius: 24 };
// the company page's posters and share card: the QR centre's app logo and the two backgrounds
Object.assign(EXACT, {
  'company/app_logo': square('truck', '#ff7a00', { size: 360 }),
  'company/company_code_bg': { draw: 'scene', text: 'companyCode', w: 742, h: 1000 },
  'company/sharemini_bg': { draw: 'scene', text: 'shareMini', w: 828, h: 684 },
} satisfies Record<string, Recipe>);
// A tall ground of 742 × 1000 that starts from white. The QR centre's logo is a separate entry,
// 'company/app_logo', and is not part of this scene, so either can be redrawn alone.
SCENES.companyCode = { from: '#ffffff', to: '#e8efff', radius: 24 };
// Leaves `radius` out, unlike the poster's ground above with its 24. Both colours are dark enough
// that a caption in the panels' default white would show, but none is set, so the picture holds
// the gradient alone.
SCENES.shareMini = { from: '#3f62b1', to: '#6d8fe0' };
// the module balance card's thin separator between its first two amounts
EXACT['images/balance_seperate_line'] = { draw: 'dashes', text: 'vertical', ink: '#d9b98c', w: 6, h: 120 };
// the voucher collection pop-ups: the shine behind the card body
EXACT['schome/shine_big_bg'] = { icon: 'sun', draw: 'empty', size: 900, ink: '#ffc400' };
// the invoice success page's primary button ground
EXACT['enquiry/enquiry_list_search_back'] = { draw: 'scene', text: 'primaryButton', w: 780, h: 132 };
// The radius is half the button's height of 132. The colours are the same two as in `compare` and
// `confirmShipper`, written out each time, so changing the orange of one button does not reach the
// others.
SCENES.primaryButton = { from: '#ffb400', to: '#ff7a00', radius: 66 };
// named pictures missing before (first list): the grounds that the pages' own texts sit on
Object.assign(SCENES, {
  walletCard: { from: '#fffdf2', to: '#ffffff', radius: 16 },
  walletTab: { from: '#333333', to: '#4d4d4d', radius: 12 },
  walletTabPerson: { from: '#5c4a2a', to: '#7a6238', radius: 12 },
  leastHead: { from: '#ff6a00', to: '#ff9d00', radius: 8 },
  longDiscount: { from: '#ff3b30', to: '#ff7a45', radius: 12 },
  confirmShipper: { from: '#ffb400', to: '#ff7a00', radius: 68 },
  confirmLine: { from: '#4a8df8', to: '#2f6bff', radius: 68 },
  capacityBanner: { from: '#ffe2c4', to: '#fff4ea', title: '平台运力', sub: '专属客服帮您找车', icon: 'truck', ink: MODULE_RED, radius: 30 },
} satisfies Record<string, Scene>);
// the module's evaluation rows: the default head behind a driver's photo and the anonymous giver's head
EXACT['images/default_head'] = { draw: 'avatar', bg: '#e3e3e3', size: 96 };
