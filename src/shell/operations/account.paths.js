// Account (sign-in, profile, messages, settings): operation name -> service path.
// Plain data, so the demo service reads the same table; the arguments and reply
// reader of each name are in ./account.ts.

export const account = {
  // a complaint, suggestion or praise with optional pictures
  addFeedback: 'api/User/addFeedback',
  // binds a phone number to the signed-in account (bind and change the phone), code-checked
  bindPhone: 'api/User/bindPhone',
  cancelAccount: 'api/User/cancelAccount',
  editprofile: 'api/User/editprofile',
  getaddMemberMobile: 'api/User/getaddMemberMobile',
  getArticleByTitle: 'api/Article/getArticleByTitle',
  getChatMsglist: 'api/Chat/getChatMsglist',
  getCustomerInfo: 'api/User/getCustomerInfo',
  getNotificationInfo: 'api/Notification/getNotificationInfo',
  getnotificationList: 'api/Notification/getnotificationList',
  getNotificationNums: 'api/Notification/getNotificationNums',
  getpanduan: 'api/User/getpanduan',
  // whether the signed-in user has set a pay password: data.has_paypwd 1 or 0
  getPayPwdStatus: 'api/User/getPayPwdStatus',
  getPhoneNumber: 'api/Login/getPhoneNumber',
  getRegister: 'api/Login/getRegister',
  getserviceHotline: 'api/User/getserviceHotline',
  getShareData: 'api/User/getShareData',
  getSmsCode: 'api/Login/getSmsCode',
  getSmsLogin: 'api/Login/getSmsLogin',
  getThirdLogin: 'api/Login/getThirdLogin',
  getUserInfo: 'api/User/getUserInfo',
  getWechatMiniProgramOpenid: 'api/Login/getWechatMiniProgramOpenid',
  loginByCode: 'api/Login/loginByCode',
  // sets the login password of the account of a phone number (forgotten or changed), code-checked
  resetPassword: 'api/Login/resetPassword',
  // sets the signed-in user's six-digit pay password, code-checked
  setPayPwd: 'api/User/setPayPwd',
  thirdLogin: 'api/Login/thirdLogin',
};
