// In the browser the player stand-ins also draw: a canvas in the player's
// texture view with the device name, the running time and a moving bar, so a
// started player visibly plays. No video is decoded.
import type { ChannelHandler } from "@/platform/channels";

import type { SimNativeModule } from "../native";
import type { SimPlayerNative } from "../native/players";

interface Drawing {
  /** One canvas per view that shows the texture. */
  canvases: HTMLCanvasElement[];
  frame?: number;
  started: number;
}

/**
 * Wraps a player stand-in: each created texture remembers its player key; a
 * start draws into every view "player_texture_<texture id>" (a page that
 * borrows a player shows its texture in a view of its own), a stop or destroy
 * ends the drawing. `title` names what plays for a key.
 */
export function drawingPlayer(
  native: SimPlayerNative,
  title: (key: unknown) => string,
): SimNativeModule {
  const textures = new Map<string, number>();
  const drawings = new Map<string, Drawing>();
  const keyOf = (args: unknown) => String(Array.isArray(args) ? args[0] : args);

  const stop = (key: string) => {
    const drawing = drawings.get(key);
    if (drawing === undefined) return;
    drawings.delete(key);
    if (drawing.frame !== undefined) cancelAnimationFrame(drawing.frame);
    for (const canvas of drawing.canvases) canvas.remove();
  };

  const start = (key: string) => {
    stop(key);
    const texture = textures.get(key);
    if (texture === undefined || typeof document === "undefined") return;
    const drawing: Drawing = { canvases: [], started: Date.now() };
    drawings.set(key, drawing);
    const paint = () => {
      if (drawings.get(key) !== drawing) return;
      const views = Array.from(
        document.querySelectorAll(`[id="player_texture_${texture}"]`),
      );
      // Views that went away take their canvases with them.
      drawing.canvases = drawing.canvases.filter((c) => c.isConnected);
      for (const view of views) {
        let canvas = drawing.canvases.find((c) => c.parentElement === view);
        if (canvas === undefined) {
          canvas = document.createElement("canvas");
          canvas.setAttribute("aria-label", "demo video");
          Object.assign(canvas.style, {
            width: "100%",
            height: "100%",
            display: "block",
          });
          view.appendChild(canvas);
          drawing.canvases.push(canvas);
        }
        draw(canvas, title(key), Date.now() - drawing.started);
      }
      drawing.frame = requestAnimationFrame(paint);
    };
    paint();
  };

  const channel = native.handlers[native.channel];
  const wrapped: ChannelHandler = {
    ...channel,
    onMethodCall: async (method, args) => {
      const answer = await channel.onMethodCall!(method, args);
      const key = keyOf(args);
      if (method === "create_video_player" && typeof answer === "number")
        textures.set(key, answer);
      else if (method === "start_video_player") start(key);
      else if (method === "stop_video_player") stop(key);
      else if (method === "destroy_video_player") {
        stop(key);
        textures.delete(key);
      }
      return answer;
    },
  };
  return { handlers: { ...native.handlers, [native.channel]: wrapped } };
}

function draw(canvas: HTMLCanvasElement, title: string, elapsedMs: number) {
  const width = canvas.clientWidth || 320;
  const height = canvas.clientHeight || 180;
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  const g = canvas.getContext("2d");
  if (g === null) return;
  const seconds = Math.floor(elapsedMs / 1000);
  g.fillStyle = "#1d2b36";
  g.fillRect(0, 0, width, height);
  const x = ((elapsedMs / 4000) % 1) * width;
  g.fillStyle = "#2a9d8f";
  g.fillRect(x - width / 8, height * 0.62, width / 4, height * 0.1);
  g.fillStyle = "#ffffff";
  g.font = `${Math.max(12, Math.round(height / 10))}px sans-serif`;
  g.fillText(title, 12, height * 0.25);
  g.font = `${Math.max(10, Math.round(height / 14))}px monospace`;
  g.fillText(
    `${String(Math.floor(seconds / 60)).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}  ${new Date().toLocaleTimeString()}`,
    12,
    height * 0.45,
  );
}
