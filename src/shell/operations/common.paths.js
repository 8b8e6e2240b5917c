// The unsigned GETs of the service's "api/Common/" controller: action -> service path.
// Beside the signed operation table, not in it: these carry no signature and no login
// token, and their replies are read by ../unsigned.ts, not by the API client. Plain
// data, so the demo service serves exactly these.

export const common = {
  // a shop's points balance {shop_id}
  integral: 'api/Common/integral',
  // the points account id of a phone number {phone}
  Id: 'api/Common/Id',
  // the points of a phone number {phone}; the app reads nothing of it
  ReadPoints: 'api/Common/ReadPoints',
  // the QR picture of a one-time points code {url: PointsQrText}
  code: 'api/Common/code',
  // whether that code is still valid {url: PointsQrText}
  codeStatus: 'api/Common/codeStatus',
  // the QR picture of a shop's receive-points code {url: ShopPayQrText}
  code2: 'api/Common/code2',
  // claims points for a points account {integral, id}
  integralcode: 'api/Common/integralcode',
};
