export { EntryPoints, type NativeBridge, type NativePlatform, type NativeValue, NoNativeBridge } from "./bridge";
export { type NativeAnswer, type NativeCall, StandInDevice } from "./standInDevice";
