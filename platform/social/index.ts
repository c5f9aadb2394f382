export { PopupDialogs } from "./PopupDialogs";
export * from "./protocol";
export * from "./SocialSdk";
