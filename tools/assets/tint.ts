// Tinting as the engine does it: the colour multiplies the picture, its alpha kept.
import { type Canvas, createCanvas, type Image } from "@napi-rs/canvas";

export function tinted(picture: Canvas | Image, colour: string): Canvas {
  const c = createCanvas(picture.width, picture.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(picture, 0, 0);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, c.width, c.height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(picture, 0, 0);
  return c;
}
