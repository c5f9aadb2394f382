// Web entry point: starts the engine on the page's canvas and boots the game.
import { act, LabelTTF, LayerColor, Scene } from "../platform/engine";
import { startBrowserEngine } from "../platform/engine/backends/browser";
import { DevicePanel } from "../platform/native/devicePanel";
import { chooseWebPlatform } from "./platformSetup";
import { g_resources } from "./resource";

const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
const platform = chooseWebPlatform(window.location.search, console.log);
const { engine } = startBrowserEngine({ canvas, sysOverrides: platform.sysOverrides });
if (platform.device !== null) new DevicePanel(platform.device);

const fonts = g_resources.filter((r) => typeof r !== "string");
engine.loader.preload(
  fonts.map((f) => ({ type: "font" as const, name: f.name, srcs: [...f.srcs] })),
  () => {
    const scene = new Scene();
    scene.addChild(new LayerColor({ r: 14, g: 30, b: 66 }));
    const top = new LabelTTF("QUILLORY", "Roboto-Thin", 80);
    top.setAnchorPoint(0.5, 0);
    top.setPosition(720, 1320);
    const bottom = new LabelTTF("CROSSWORD", "Roboto-Medium", 80);
    bottom.setAnchorPoint(0.5, 1);
    bottom.setPosition(720, 1240);
    scene.addChild(top);
    scene.addChild(bottom);
    engine.input.addMouseListener(
      { onMouseUp: () => bottom.runAction(act.sequence(act.scaleTo(0.1, 1.2), act.scaleTo(0.1, 1))) },
      scene,
    );
    engine.input.addTouchListener(
      {
        onTouchBegan: () => true,
        onTouchEnded: () => bottom.runAction(act.sequence(act.scaleTo(0.1, 1.2), act.scaleTo(0.1, 1))),
      },
      scene,
    );
    engine.setAnimationInterval(1 / 30);
    engine.runScene(scene);
    (window as unknown as { __booted: boolean }).__booted = true;
  },
);
