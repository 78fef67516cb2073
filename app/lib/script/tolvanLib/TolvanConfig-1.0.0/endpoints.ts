// The framework's standard endpoints of the server family, as data: accessor name and path. Paths are part
// of the server interface and are never derived from the names (the names' area words are not the paths'
// controllers).
export const frameworkEndpoints = [
  // System endpoints, versions
  ['getUrl_web_version_hotUpdate', '/hotUpdate/getNewHotUpdateList'],
  ['getUrl_web_version_getNewVersionList', '/version/getNewVersionList'],
  // User endpoints
  ['getUrl_web_user_loadCustomer', '/user/loadCustomer'],
  ['getUrl_web_user_visitor', '/user/visitor'],
  ['getUrl_web_user_loginUrl', '/user/login'],
  ['getUrl_web_user_getCode', '/user/createAuthCodeOnReg'],
  ['createAuthCodeOnLogin', '/user/createAuthCodeOnLogin'],
  ['getUrl_web_user_createAuthCodeOnUpdatePassword', '/user/createAuthCodeOnUpdatePassword'],
  ['getUrl_web_user_updatePasswordAndLogin', '/user/updatePasswordAndLogin'],
  ['getUrl_web_user_regUrl', '/user/register'],
  ['getUrl_web_user_checkThird', '/user/checkThird'],
  ['getUrl_web_user_myMsg', '/user/load'],
  ['getUrl_web_user_updataMyMsg', '/user/updateUser'],
  ['getUrl_web_user_setPaypassWord', '/user/updatePayPassword'],
  ['getUrl_web_user_checkloadPayPwd', '/user/loadPay'],
  ['getUrl_web_user_editPayPwd', '/user/updatePayPasswordByCode'],
  ['getUrl_web_user_getWxpayOpenId', '/user/getWxpayOpenId'],
  ['getUrl_web_user_getAlipayUid', '/user/getAlipayUid'],
  ['getUrl_web_user_bangKey', '/user/bangKey'],
  ['getUrl_web_user_untiedAuthKey', '/user/untiedAuthKey'],
  ['getUrl_web_user_cashMoneyUrl', '/wallet/cashMoney'],
  ['getUrl_web_record_getRecordPagerUrl', '/record/getRecordPager'],
  ['getUrl_web_pay_orderPayParamUrl', '/pay/orderPayParam'],
  ['getUrl_web_wallet_chargeWalletUrl', '/wallet/chargeWallet'],
  ['getUrl_web_pay_aliAuthParamUrl', '/pay/aliAuthParam'],
  ['getUrl_web_pay_updateUserAliCountUrl', '/pay/updateUserAliCount'],
  ['getUrl_web_pay_updateUserWxCountUrl', '/pay/updateUserWxCount'],
  ['getUrl_web_wallet_loadTaxRateUrl', '/wallet/loadTaxRate'],
  ['getUrl_web_wallet_loadSystemInfoUrl', '/wallet/loadSystemInfo'],
  ['getUrl_web_coupon_getCouponPagerUrl', '/coupon/getCouponPager'],
  ['getUrl_web_coupon_getCanUseCouponCountUrl', '/coupon/getCanUseCouponCount'],
  ['getUrl_web_user_createUpdatePayInfoAuthCodeUrl', '/user/createUpdatePayInfoAuthCode'],
  ['getUrl_web_user_updatePayPasswordUrl', '/user/updatePayPassword'],
  ['getUrl_web_user_createUpdatePasswordAuthCodeUrl', '/user/createUpdatePasswordAuthCode'],
  ['getUrl_web_user_userSearch', '/user/search'],
  ['getUrl_web_user_friendPager', '/friend/pager'],
  ['getUrl_web_user_friendLoad', '/friend/load'],
  ['getUrl_web_user_friendAdd', '/friend/add'],
  ['getUrl_web_user_friendDel', '/friend/del'],
  ['getUrl_web_expense_level', '/expense/level'],
  ['getUrl_web_expense_getList', '/expense/getList'],
  // System endpoints, shared items
  ['getUrl_web_system_favoriteInfo', '/favorite/pager'],
  ['getUrl_web_system_favoriteAdd', '/favorite/add'],
  ['getUrl_web_system_favoriteDelete', '/favorite/delete'],
  ['getUrl_web_system_focusfansFocusInfo', '/focusfans/focusPager'],
  ['getUrl_web_system_focusfansFansInfo', '/focusfans/fansPager'],
  ['getUrl_web_system_focusfansAdd', '/focusfans/add'],
  ['getUrl_web_system_focusfansDelete', '/focusfans/delete'],
  ['getUrl_web_system_supportAdd', '/support/add'],
  ['getUrl_web_system_supportDelete', '/support/delete'],
  ['getUrl_web_system_commentPager', '/comment/pager'],
  ['getUrl_web_system_commentAdd', '/comment/add'],
  ['getUrl_web_system_comment', '/comment/addAll'],
  ['getUrl_web_system_commentDel', '/comment/del'],
  ['getUrl_web_system_getAllBanner', '/banner/getAll'],
  ['getUrl_web_system_complaintAdd', '/complaint/add'],
  ['getUrl_web_system_dictionaryConfig', '/dictionary/config'],
  // Mall endpoints
  ['getUrl_web_mall_remindAll', '/remind/all'],
  ['getUrl_web_mall_getRecommends', '/recommend/getAll'],
  ['getUrl_web_mall_goodsSearch', '/goods/search'],
  ['getUrl_web_mall_getSearchByType', '/goods/getSearchByType'],
  ['getUrl_web_mall_getPagerBySidAndGoodTypeId', '/goods/getPagerBySidAndGoodTypeId'],
  ['getUrl_web_mall_getSearchBySid', '/goods/getSearchBySid'],
  ['getUrl_web_mall_hotSearchAll', '/hotsearch/getAll'],
  ['getUrl_web_mall_zoneGetAll', '/zone/getAll'],
  ['getUrl_web_mall_getArticle', '/zone/getArticle'],
  ['getUrl_web_mall_getZone', '/zone/getZone'],
  ['getUrl_web_mall_getZoneLoad', '/zone/load'],
  ['getUrl_web_mall_style', '/dynamic/getStyle'],
  ['getUrl_web_mall_getGoodsClass', '/goodtype/getAll'],
  ['getUrl_web_mall_getGoodsClassList', '/goods/getPagerByGoodTypeId'],
  ['getUrl_web_mall_getGoodsIndexs', '/goods/load'],
  ['getUrl_web_mall_getRe', '/goods/getReCommend'],
  ['getUrl_web_mall_getPagerByType', '/goods/getPagerByType'],
  ['getUrl_web_mall_getPagerByTypeAndGoodTypeId', '/goods/getPagerByTypeAndGoodTypeId'],
  ['getUrl_web_mall_selectSKU', '/goods/selectSKU'],
  ['getUrl_web_mall_getAllStore', '/subordinate/getAllByType'],
  ['getUrl_web_mall_getStyles', '/subordinate/getStyle'],
  ['getUrl_web_mall_getStyleAll', '/subordinate/getAll'],
  ['getUrl_web_mall_getRecommendBrand', '/subordinate/getRecommend'],
  ['getUrl_web_mall_getBrand', '/subordinate/getPager'],
  ['getUrl_web_mall_getBrandIndex', '/subordinate/load'],
  ['getUrl_web_mall_subordinateLoadChatUid', '/subordinate/loadChatUid'],
  ['getUrl_web_mall_subordinateLoadChatUidByOrder', '/subordinate/loadChatUidByOrder'],
  ['getUrl_web_mall_getStoreOfGoods', '/goods/getPagerBySid'],
  ['getUrl_web_mall_subordinateSearch', '/subordinate/search'],
  ['getUrl_web_mall_getTwoClass', '/goodtype/getTwo'],
  ['getUrl_web_mall_createIndent', '/suborder/createPreOrder'],
  ['getUrl_web_mall_postageGetPrice', '/postage/getPrice'],
  ['getUrl_web_mall_postIndent', '/suborder/createSubOrder'],
  ['getUrl_web_mall_cancelIndent', '/suborder/cancelSubOrder'],
  ['getUrl_web_mall_delIndent', '/suborder/delSubOrder'],
  ['getUrl_web_mall_createImmIndent', '/suborder/buyNoCart'],
  ['getUrl_web_mall_addToCar', '/shopcart/addGoods'],
  ['getUrl_web_mall_getShopCarList', '/shopcart/getShopCarts'],
  ['getUrl_web_mall_addGoodsNum', '/shopcart/incrNum'],
  ['getUrl_web_mall_minusGoodsNum', '/shopcart/decrNum'],
  ['getUrl_web_mall_delGood', '/shopcart/delete'],
  ['getUrl_web_mall_updataCS', '/shopcart/updateGoods'],
  ['getUrl_web_mall_getdefAddress', '/address/getDefault'],
  ['getUrl_web_mall_setDefAddress', '/address/setDefault'],
  ['getUrl_web_mall_updataAddress', '/address/update'],
  ['getUrl_web_mall_delAddress', '/address/del'],
  ['getUrl_web_mall_myAddress', '/address/getAll'],
  ['getUrl_web_mall_addAddr', '/address/add'],
  ['getUrl_web_mall_getMyAllIndent', '/suborder/getPager'],
  ['getUrl_web_mall_getMyNoPayIndent', '/suborder/getWaitPayPager'],
  ['getUrl_web_mall_getNoDeliverIndent', '/suborder/getWaitSendPager'],
  ['getUrl_web_mall_getMyTakeIndent', '/suborder/getWaitReceivePager'],
  ['getUrl_web_mall_getMyNoAppraiseIndent', '/suborder/getWaitCommentPager'],
  ['getUrl_web_mall_receiveSubOrder', '/suborder/receiveSubOrder'],
  ['getUrl_web_mall_Infos', '/logistics/getInfos'],
  ['getUrl_web_mall_addSales', '/aftersale/add'],
  ['getUrl_web_mall_cancelSales', '/aftersale/cancel'],
  ['getUrl_web_mall_salesList', '/aftersale/getPager'],
  ['getUrl_web_mall_salesLoad', '/aftersale/load'],
  ['getUrl_web_mall_getMyCoupons', '/coupon/mine'],
  ['getUrl_web_mall_getCanGet', '/coupon/canGet'],
  ['getUrl_web_mall_getCoupon', '/coupon/get'],
  ['getUrl_web_mall_getYesCoupon', '/coupon/canUse'],
  ['getUrl_web_mall_getStoreCoupon', '/coupon/getSub'],
  ['getUrl_web_mall_getTotalIntegral', '/score/load'],
  ['getUrl_web_mall_getIntegralList', '/score/getPager'],
  ['getUrl_web_mall_Dynamic', '/dynamic/getAllDynamic'],
  ['getUrl_web_mall_getThirdDynamic', '/dynamic/getThirdDynamic'],
  ['getUrl_web_mall_getStyleDynamic', '/dynamic/getStyleDynamic'],
  ['getUrl_web_mall_Load', '/dynamic/load'],
  ['getUrl_web_mall_dynamicAdd', '/dynamic/add'],
  ['getUrl_web_mall_dynamicDel', '/dynamic/del'],
  ['getUrl_web_mall_dynamicFocusPager', '/dynamic/focusPager'],
  ['getUrl_web_mall_dynamicNear', '/dynamic/near'],
  // Wallet and payment endpoints
  ['getUrl_web_pay_getMyMoney', '/wallet/loadMoney'],
  ['getUrl_web_pay_getConfig', '/dictionary/config'],
  ['getUrl_web_pay_getIncomeList', '/wallet/getInPager'],
  ['getUrl_web_pay_getPayList', '/wallet/getOutPager'],
  ['getUrl_web_pay_getCommission', '/wallet/getCommission'],
  ['getUrl_web_pay_getAllList', '/wallet/getPager'],
  ['getUrl_web_pay_checkPayPassword', '/user/checkPayPassword'],
  ['getUrl_web_pay_getAliOid', '/order/createAliOrderAboutSub'],
  ['getUrl_web_pay_updateAlipayUid', '/user/updateAlipayUid'],
  ['getUrl_web_pay_aliAuthParam', '/user/aliAuthParam'],
  ['getUrl_web_pay_getWxOid', '/order/createWxOrderAboutSub'],
  ['getUrl_web_pay_updateWxpayOpenId', '/user/updateWxpayOpenId'],
  ['getUrl_web_pay_aliParam', '/order/aliOrderPayParam'],
  ['getUrl_web_pay_wxPay', '/order/wxOrderPayParam'],
  ['getUrl_web_pay_walletPay', '/wallet/payAboutSub'],
  ['getUrl_web_pay_wxRecharge', '/order/createWxOrderAboutWallet'],
  ['getUrl_web_pay_zfbRecharge', '/order/createAliOrderAboutWallet'],
  ['getUrl_web_pay_withdraw', '/wallet/submitTransItem'],
  // Live endpoints
  ['getUrl_web_live_getBeginPager', '/liveroom/getBeginPager'],
  ['getUrl_web_live_getAllRecords', '/liveroom/getAllRecords'],
  ['getUrl_web_live_getRecords', '/liveroom/getRecords'],
  ['getUrl_web_live_getLiveNotice', '/liveroom/getLiveNotice'],
  ['getUrl_web_live_liveRoomLoad', '/liveroom/load'],
  ['getUrl_web_live_getLiveRecommend', '/goods/getLiveRecommend'],
  // Feedback and help
  ['getUrl_web_about_feedback', '/suggestion/addSuggestion'],
  ['getUrl_web_about_lookDetail', '/helpCenter/lookDetail'],
] as const satisfies readonly EndpointRow[];

/** One endpoint: the accessor's name and the path it joins to the server address. */
export type EndpointRow = readonly [name: string, path: `/${string}`];

/** The accessors a table gives: each answers the server address followed by its path. */
export type EndpointAccessors<T extends readonly EndpointRow[]> = { [K in T[number][0]]: () => string };

/**
 * The names come from the literal rows of the table: `as const` keeps each name as a type of its
 * own, and `satisfies` checks the rows without widening them, so a new row gives `TolvanConfig` a
 * typed accessor with no second declaration. Were the names widened to `string`, the mapped type
 * would accept whatever name a caller wrote and a misspelt call would compile. The type creates no
 * methods: they exist once `installEndpoints` has run on the prototype with this same table.
 */
export type FrameworkAccessors = EndpointAccessors<typeof frameworkEndpoints>;

/**
 * Gives an operation set (a prototype) one accessor per row. Each reads `serverUrl` at the moment of the
 * call, so changing it changes every accessor at once. A row of a name already there replaces it.
 *
 * Hundreds of methods written one by one onto a prototype cost several times what they cost on a plain
 * object, and every page context pays it at start; so the accessors go onto a plain object that is put
 * between the set and its parent. The set answers them as its own operations, and a later assignment to
 * the set still replaces one.
 */
export function installEndpoints(operations: object, table: readonly EndpointRow[]): void {
  // The cast only lets the names of the table be used as keys. `target` and `operations` are one
  // object, so a write through `target` changes the set the caller handed in.
  const target = operations as Record<string, unknown>;
  // Made anew on each call, so two sets given the same table share no accessor object. A second
  // call for the same set puts its object nearer to the set than the first one: its rows win where
  // names repeat, and the other accessors of the first call stay reachable behind it.
  const accessors: Record<string, unknown> = {};
  // Rows are taken in table order, so a name listed twice ends up with the path of the later row.
  // Nothing reports this, and the type hides it too, since equal names fold into one key. Two
  // names may share a path: `getUrl_web_system_dictionaryConfig` and `getUrl_web_pay_getConfig`
  // both lead to `/dictionary/config`.
  for (const [name, path] of table) {
    // This has to be a `function`, not an arrow: `this` must be the object the accessor is called
    // on, because `serverUrl` is a field of the instance and not of the prototype. An arrow would
    // take the `this` of the `installEndpoints` call instead. For the same reason an accessor
    // passed around on its own loses its instance and throws when called, so bind it or wrap it in
    // a call on the configuration. `path` is a fresh constant in each turn of the loop, so every
    // accessor keeps the path of its own row.
    const accessor = function (this: { serverUrl: string }) {
      // A plain join with no check of the slash between the parts: `EndpointRow` makes the path
      // begin with one, and `serverUrl` must not end with one. With a trailing slash there,
      // `/user/login` would be joined with two slashes in a row.
      return this.serverUrl + path;
    };
    // Lookup finds a property of the set itself before it reaches the object behind it, so an
    // accessor stored in `accessors` under a name the set already owns would stay hidden; such a
    // row has to overwrite the set's own property. `Object.hasOwn` is used rather than `in`
    // because a name that is merely inherited needs no overwriting: `accessors` will stand nearer
    // than the old parent and shadow it, and the parent itself stays unchanged. For example, a row
    // named `getServerUrl` would replace the method on `TolvanConfig.prototype`, while
    // `getUrl_web_user_loginUrl`, which the class body does not define, goes to `accessors`.
    if (Object.hasOwn(target, name)) target[name] = accessor;
    else accessors[name] = accessor;
  }
  // The old parent of the set becomes the parent of `accessors`, so whatever the set inherited
  // before is still found, one step further along. This must come before the next statement: once
  // the set points at `accessors`, asking for its parent would give `accessors` itself, and making
  // an object its own prototype throws a TypeError.
  Object.setPrototypeOf(accessors, Object.getPrototypeOf(operations));
  // From here on a lookup goes from the instance to the set, then to `accessors`, then to the old
  // parent. Instances created earlier see the accessors too, since they refer to the same set. The
  // accessors are inherited, not owned: `Object.hasOwn` on the set answers false for them, and
  // code that copies or lists the set's own properties will miss them.
  Object.setPrototypeOf(operations, accessors);
}
