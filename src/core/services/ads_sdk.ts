// Metro and Jest pick ads_sdk.native.ts or ads_sdk.web.ts for `./ads_sdk`; only the native type
// check lands here, so this file stands for the Android variant. Never add code to it.
export { adsSdk } from './ads_sdk.native';
