// The package's own declarations are not where its package.json points, so
// the calls used here are declared as its documentation gives them.
declare module 'react-native-wechat-lib' {
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export interface PaymentLoad {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    /** The package turns it into a text on Android; iOS takes a number. */
    timeStamp: string | number;
    package: string;
    sign: string;
  }
  export function pay(payload: PaymentLoad): Promise<{ errCode?: number; errStr?: string }>;
}
