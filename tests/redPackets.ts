/**
 * The red packet that the form's rules build and that the send walks of the screen's tests and
 * of the phone-browser tests hand in: fixed packets of 0.35 points, three of them, to the whole
 * of 一厂 (110) and to 陈二 of 品质中心 (HT0010), paid from the personal account. Free of
 * imports: the browser tests load it too.
 */
export function fixedPacketSent(payPassword: string) {
  return {
    userId: 'HT0001',
    packageType: 10,
    packageMoney: '0.35',
    packageNumber: '3',
    touserIdList: ['HT0010'],
    orgIdList: ['110'],
    payPassword,
    sendType: '10',
    redpackageToken: '',
    packageMessage: '',
    packageAccountArea: '40',
  }
}
