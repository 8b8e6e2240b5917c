// Account operations: the arguments each takes and how its reply is read.
// Paths: ./account.paths.js, under the same names.
import { finiteNumber, isRecord, scalarText as text } from '../guards';
import type { LoginReply, ShareData, UserRecord } from '../types';
import { account as paths } from './account.paths.js';
import { fileGroup, op, someRecord, type Args, type GroupSpecs, type Id, type Reader } from './define';

/** The `data` of a login reply, or null when it carries no token to sign in with. */
export const loginReply: Reader<LoginReply> = (data) =>
  isRecord(data) && typeof data.token === 'string' && data.token ? (data as unknown as LoginReply) : null;

/** A user record counts as loaded when it holds at least one field. */
export const userRecord: Reader<UserRecord> = (data) =>
  isRecord(data) && Object.keys(data).length > 0 ? (data as UserRecord) : null;

/** Rich text of an article or notice, with its title ('' for none); null without a text body. */
export interface RichDoc {
  content: string;
  title: string;
}
const richDoc =
  (field: string): Reader<RichDoc> =>
  (data) =>
    isRecord(data) && typeof data[field] === 'string'
      ? { content: data[field], title: typeof data.title === 'string' ? data.title : '' }
      : null;

/** The chat id of the customer service to talk to; null when the reply names none. */
export const servicePeer: Reader<string> = (data) => (isRecord(data) && text(data.token)) || null;

/** An unread count: a count that is no positive number reads as 0. */
export const unreadCount: Reader<number> = (data) => {
  const n = isRecord(data) ? Number(data.num) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** Whether the user has set a pay password (`data.has_paypwd` 1); null when the reply does not say. */
export const hasPayPassword: Reader<boolean> = (data) => {
  const flag = isRecord(data) ? finiteNumber(data.has_paypwd) : null;
  return flag === null ? null : flag === 1;
};

/** The invite texts and picture; a field that is no text reads as ''. */
export const shareData: Reader<ShareData> = (data) =>
  isRecord(data)
    ? {
        title: text(data.title),
        linkurl: text(data.linkurl),
        content: text(data.content),
        tgimg: text(data.tgimg),
      }
    : null;

interface SmsLoginArgs {
  phone: string;
  password?: string;
  sms_code?: string;
  type?: number;
  invite_phone?: string;
  inviter_id?: Id;
  need_sms_code?: number;
  oauth?: string;
  devicetoken?: string;
  register_client?: string;
  [wechatField: string]: unknown;
}

export const account = fileGroup({
  addFeedback: op<{ type: Id; content: string; pics: string[] }>(),
  bindPhone: op<{ phone: string; phonecode: string }>(),
  cancelAccount: op<{ id?: Id }>(),
  editprofile: op<{ headimgurl: string; user_name: string; sex: Id; birth: string }>(),
  getaddMemberMobile: op<Args>(),
  getArticleByTitle: op<{ title: string }>().reads(richDoc('ar_content')),
  getChatMsglist: op<{ page: number; toid: string }>(),
  getCustomerInfo: op<{ shop_id?: Id; type?: string }>().reads(servicePeer),
  getNotificationInfo: op<{ id: Id }>().reads(richDoc('content')),
  getnotificationList: op<{ page: number; size: number; type: Id }>(),
  getNotificationNums: op().reads(unreadCount),
  getpanduan: op().reads(someRecord),
  getPayPwdStatus: op().reads(hasPayPassword),
  getPhoneNumber: op<{ encryptedData: string; iv: string; sessionKey: string }>().reads(someRecord),
  getRegister: op<{
    phone: string;
    password: string;
    phonecode: string;
    repwd: string;
    invite_phone: string;
    invite_id?: Id;
    xieyi: number;
    register_client: string;
  }>(),
  getserviceHotline: op(),
  getShareData: op().reads(shareData),
  getSmsCode: op<{ phone: string; type: number; invite_phone?: string; devicetoken?: string }>(),
  getSmsLogin: op<SmsLoginArgs>().reads(loginReply),
  getThirdLogin: op().reads(someRecord),
  getUserInfo: op().reads(userRecord),
  getWechatMiniProgramOpenid: op<{ code: string }>().reads(someRecord),
  loginByCode: op<Args>().reads(loginReply),
  resetPassword: op<{ phone: string; phonecode: string; password: string; repwd: string }>(),
  setPayPwd: op<{ phone: string; phonecode: string; paypwd: string; repaypwd: string }>(),
  thirdLogin: op<Args>().reads(loginReply),
} satisfies GroupSpecs<typeof paths>);
