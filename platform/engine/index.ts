// The engine's public surface for the game. Browser and Node start-up live in ./backends/browser
// and ./headless, so the game bundle never pulls Node modules.
export * from "./actions";
export { type Clock, ManualClock, systemClock } from "./Clock";
export { Engine, type EngineOptions } from "./Engine";
export * from "./geometry";
export {
  type Control,
  type KeyListener,
  MOUSE_BUTTON_LEFT,
  MouseEventInfo,
  type MouseListener,
  Touch,
  type TouchListener,
  TouchPhase,
} from "./Input";
export { CachedTextNode, LabelTTF, type TextAlign } from "./Label";
export { LABEL_AUTO_WIDTH, LabelBMFont, prepareBitmapFont } from "./LabelBMFont";
export { DESIGN_HEIGHT, DESIGN_WIDTH, Layer, LayerColor, Scene } from "./Layer";
export { Loader, type PreloadResult, type ResourceEntry } from "./Loader";
export { Node } from "./Node";
export type * from "./platform";
export { preparePicture, prepareTintedFrame } from "./render/prepare";
export { type Insets, prepareScale9Frame, Scale9Sprite } from "./Scale9Sprite";
export { Sprite } from "./Sprite";
export type { PixelFormat, SpriteFrame } from "./Texture";
export { Button, type ButtonListener, type TextureSource } from "./ui/Button";
export { ListView } from "./ui/ListView";
export { ProgressTimer } from "./ui/ProgressTimer";
export { TextField, TextFieldEvent, type TextFieldListener } from "./ui/TextField";
export { View } from "./View";
