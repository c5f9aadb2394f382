// The anchor of the money benchmarks: the same three scenes drawn by hand with Canvas 2D, as a
// page written for just that scene would draw them. What never changes during a scene is painted
// once into a picture; each frame then draws that picture and the moving parts.
import { fitCanvas } from "./pageCanvas";

/**
 * The 1440-wide design area itself is fitted here, with x starting at 0, so no left margin has to
 * be added to any x below.
 */
const DESIGN_W = 1440;
const DESIGN_H = 2560;

// The design space fitted into the canvas, y up from the bottom as the game lays it out.
const { canvas, ctx, scale, offsetX, offsetY } = fitCanvas(DESIGN_W, DESIGN_H);

/**
 * A picture that fails to load rejects, which rejects setUp through Promise.all, so api.ready
 * stays false.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok(img);
    img.onerror = () => fail(new Error(`no picture ${src}`));
    img.src = src;
  });
}

/**
 * Has the page canvas's pixel size and the same design transform, so drawBase can copy it one
 * pixel to one pixel.
 */
function layer(): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const c = document.createElement("canvas");
  c.width = canvas.width;
  c.height = canvas.height;
  const g = c.getContext("2d")!;
  // The negative y scale turns the axis up: design y 2560 lands at offsetY and y 0 at offsetY +
  // 2560 * scale.
  g.setTransform(scale, 0, 0, -scale, offsetX, offsetY + DESIGN_H * scale);
  return { canvas: c, ctx: g };
}

/** A rectangle in design units, (x, y) its lower-left corner. */
function box(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, fill: string, r = 0): void {
  g.fillStyle = fill;
  g.beginPath();
  g.roundRect(x, y, w, h, r);
  g.fill();
}

function text(
  g: CanvasRenderingContext2D,
  s: string,
  x: number,
  y: number,
  px: number,
  fill: string,
  align: CanvasTextAlign = "center",
): void {
  // Under the y-up transform glyphs would come out upside down, so the origin moves to the text's
  // point and y is flipped back; restore also brings back the fill and font.
  g.save();
  g.translate(x, y);
  g.scale(1, -1);
  g.fillStyle = fill;
  g.font = `500 ${px}px sans-serif`;
  g.textAlign = align;
  g.textBaseline = "middle";
  g.fillText(s, 0, 0);
  g.restore();
}

/** The puzzle screen under the backdrop, and a popup body with its header band. */
function paintPopupOver(
  g: CanvasRenderingContext2D,
  bodyTop: number,
  bodyHeight: number,
  title: string,
  body: string,
): void {
  // Order matters: the 80% black backdrop dims whatever is painted before it, and the popup after
  // it keeps its full colours.
  box(g, 0, 0, DESIGN_W, DESIGN_H, "#212830");
  box(g, 0, DESIGN_H - 140, DESIGN_W, 140, "#27415f");
  for (let row = 0; row < 13; row++)
    for (let col = 0; col < 13; col++) box(g, 30 + col * 106, 1050 + row * 106, 100, 100, "#ffffff", 6);
  box(g, 0, 0, DESIGN_W, 170, "#27415f");
  box(g, 0, 0, DESIGN_W, DESIGN_H, "rgba(0,0,0,0.8)");
  box(g, 70, bodyTop - bodyHeight, 1300, bodyHeight, body, 30);
  // The band rises 40 above the body: with bodyTop 2005 it spans 1785 to 2045, and the title's y
  // of 1915 is its middle.
  box(g, 70, bodyTop - 300 + 40 + 40, 1300, 260, "#ffd92c", 30);
  text(g, title, 720, bodyTop + 40 - 130, 120, "#000000");
}

function paintButton(
  g: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  w: number,
  h: number,
  fill: string,
  label: string,
  ink = "#ffffff",
  px = 70,
): void {
  box(g, cx - w / 2, cy - h / 2, w, h, fill, 40);
  text(g, label, cx, cy, px, ink);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Draws a frame on every animation frame for `seconds`; answers the draw time of each. */
function animate(seconds: number, frame: (t: number) => void): Promise<number[]> {
  return new Promise((done) => {
    const times: number[] = [];
    const t0 = performance.now();
    const step = (now: number) => {
      // Clamped at 1, so the last frame draws the exact end pose and then stops the loop.
      const t = Math.min(1, (now - t0) / (seconds * 1000));
      // Only the synchronous canvas calls are timed, not the wait between animation frames.
      const start = performance.now();
      frame(t);
      times.push(performance.now() - start);
      if (t < 1) requestAnimationFrame(step);
      else done(times);
    };
    requestAnimationFrame(step);
  });
}

function drawBase(picture: HTMLCanvasElement): void {
  // The picture is already in canvas pixels, so it is copied without a transform. Its opaque
  // design area covers the previous frame, and the design transform is then put back for the
  // moving parts.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(picture, 0, 0);
  ctx.setTransform(scale, 0, 0, -scale, offsetX, offsetY + DESIGN_H * scale);
}

async function setUp() {
  const [wheel, pointer, coin, star] = await Promise.all([
    loadImage("res/png/spinner.png"),
    loadImage("res/png/spin_point.png"),
    loadImage("res/png/spin_coin_icon.png"),
    loadImage("res/png/spin_free_icon.png"),
  ]);

  // The wheel popup: everything but the wheel and the pointer stays.
  const wheelTop = 2005;
  const wheelScene = layer();
  paintPopupOver(wheelScene.ctx, wheelTop, 1650, "Lucky Spin!", "#ffffff");
  paintButton(wheelScene.ctx, 720, wheelTop - 1198, 580, 180, "#f17020", "Spinning ...");
  text(wheelScene.ctx, "49 Spins left.", 720, wheelTop - 1358, 60, "#000000");
  paintButton(wheelScene.ctx, 720, wheelTop - 1520, 630, 145, "#ffecb3", "Back to puzzle", "#333333");
  // The wheel with its six marks, painted once.
  const disc = document.createElement("canvas");
  // The disc is painted in the wheel picture's own pixels with y down, not in design units.
  disc.width = wheel.naturalWidth;
  disc.height = wheel.naturalHeight;
  const dg = disc.getContext("2d")!;
  dg.drawImage(wheel, 0, 0);
  for (let k = 0; k < 6; k++) {
    // Angles run clockwise from the top of the disc: k = 0 sits at 240 degrees, k = 1 at 180, the
    // bottom. Rotating by the same angle points each mark's top outward.
    const angle = ((240 - 60 * k) * Math.PI) / 180;
    dg.save();
    dg.translate(disc.width / 2 + Math.sin(angle) * 330, disc.height / 2 - Math.cos(angle) * 330);
    dg.rotate(angle);
    dg.drawImage(coin, -80, -80, 160, 160);
    dg.restore();
  }
  // 499 is half the wheel's drawn height of 998, so its upper edge lies 60 below the body's top
  // and its centre at 1446.
  const wheelCentreY = wheelTop - 60 - 499;

  // The completion popup whose coins fly into the coin header.
  const outro = layer();
  paintPopupOver(outro.ctx, 1780, 1200, "Well Done!", "#ffffff");
  box(outro.ctx, 1040 - 150, 2490 - 40, 300, 80, "rgba(255,255,255,0.1)", 40);
  text(outro.ctx, "503", 1180, 2490, 60, "#ffffff");

  return { wheel: disc, pointer, coin, star, wheelScene: wheelScene.canvas, wheelCentreY, outro: outro.canvas };
}

/**
 * Loading starts once with the page; the scene methods await this same promise and share its
 * pictures.
 */
const ready = setUp();

/**
 * It has no openPuzzle or closeStore, which bench/money.ts calls only for the real app.
 */
const api = {
  ready: false,
  async wheelTurns(turns: number): Promise<number[]> {
    const s = await ready;
    const out: number[] = [];
    for (let i = 0; i < turns; i++) {
      // Targets are multiples of 60 degrees, 1020 to 1320, so the pointer's swing is back at zero
      // when the turn ends.
      const target = 1020 + 60 * (i % 6);
      out.push(
        ...(await animate(2.3, (t) => {
          // The power 2/3 starts fast and slows down: at t = 0.125 a quarter of the target is
          // done, 255 of 1020 degrees.
          const turned = target * t ** (1 / 1.5);
          drawBase(s.wheelScene);
          ctx.save();
          ctx.translate(720, s.wheelCentreY);
          // With y up, a negative angle turns clockwise on the screen.
          ctx.rotate((-turned * Math.PI) / 180);
          ctx.drawImage(s.wheel, -502, -499, 1004, 998);
          ctx.restore();
          ctx.save();
          ctx.translate(720, s.wheelCentreY - 40);
          // The pointer swings out and back once per 60 degrees turned: 10 degrees at 30, none at
          // 60.
          ctx.rotate((-10 * Math.abs(Math.sin((turned / 60) * Math.PI)) * Math.PI) / 180);
          ctx.scale(1, -1);
          ctx.drawImage(s.pointer, -90, -290, 180, 380);
          ctx.restore();
        })),
      );
      await wait(400);
    }
    return out;
  },
  async coinFlights(times: number): Promise<number[]> {
    const s = await ready;
    const out: number[] = [];
    for (let i = 0; i < times; i++) {
      out.push(
        ...(await animate(2.2, (t) => {
          drawBase(s.outro);
          for (let k = 0; k < 3; k++) {
            // Multiplying by 2.2 gives seconds again and must match animate's duration. Coins
            // start 0.15 s apart from 0.8 s: at 1.1 s their u values are 0.25, 0.125 and 0.
            const u = Math.max(0, Math.min(1, (t * 2.2 - 0.8 - 0.15 * k) / 1.2));
            if (u <= 0 || u >= 1) continue;
            // The sine bows the path right by up to 220: halfway x is 955 + 220 = 1175. At u = 1
            // it meets the coin header's centre, (1040, 2490).
            const x = 870 + (1040 - 870) * u + Math.sin(u * Math.PI) * 220;
            const y = 985 + (2490 - 985) * u;
            ctx.save();
            ctx.translate(x, y);
            ctx.scale(1, -1);
            ctx.drawImage(s.coin, -57, -57, 114, 114);
            ctx.restore();
          }
          for (let k = 0; k < 2; k++) {
            // Stars reach full size, 320 units, in the first third of the run, then hold.
            const grow = Math.min(1, t * 3);
            ctx.save();
            ctx.translate(450 + 270 * k, 1340);
            ctx.scale(grow * 2, -grow * 2);
            ctx.drawImage(s.star, -80, -80, 160, 160);
            ctx.restore();
          }
        })),
      );
      await wait(300);
    }
    return out;
  },
  /** Milliseconds from asking for the store to the end of its first complete drawing. */
  async openStore(): Promise<number> {
    // Awaited before the clock starts, so picture loading is not counted.
    const s = await ready;
    const t0 = performance.now();
    drawBase(s.outro);
    const top = 2080;
    box(ctx, 0, 0, DESIGN_W, DESIGN_H, "rgba(0,0,0,0.8)");
    box(ctx, 70, top - 1800, 1300, 1800, "#efefef", 30);
    box(ctx, 70, top - 40 - 260 + 40, 1300, 260, "#ffd92c", 30);
    text(ctx, "Out of Coins?", 720, top - 90, 120, "#000000");
    const packs: Array<[string, string]> = [
      ["120", "Buy $1.99"],
      ["330", "Buy $4.99"],
      ["700", "Buy $9.99"],
      ["1450", "Buy $19.99"],
      ["6500", "Buy $79.99"],
    ];
    packs.forEach(([qty, price], i) => {
      // Rows are 220 high with gaps of 40; their lower edges go from 1635 down to 595, above the
      // free-coins button's top at 510.
      const y = 1855 - 220 - 260 * i;
      box(ctx, 100, y, 1240, 220, "#ffffff");
      ctx.save();
      ctx.translate(210, y + 110);
      ctx.scale(1, -1);
      ctx.drawImage(s.coin, -57, -57, 114, 114);
      ctx.restore();
      text(ctx, qty, 300, y + 110, 100, "#000000", "left");
      paintButton(ctx, 1050, y + 110, 500, 150, "#49b657", price);
    });
    paintButton(ctx, 720, 410, 900, 200, "#2abaec", "Get Free Coins!", "#ffffff", 80);
    return performance.now() - t0;
  },
};
// Published while ready is still false, so bench/money.ts can poll the flag until setUp has
// finished.
(window as unknown as { bench: typeof api }).bench = api;
ready.then(() => {
  api.ready = true;
});
