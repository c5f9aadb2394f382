// The game's six sound effects, synthesised from sine partials, filtered noise and envelopes.
// Each comes out normalised below full scale with short fades, so nothing clicks or clips.
import type { SoundKind } from "./manifest";

export const SAMPLE_RATE = 44100;
/** Peak level after normalising: -3 dBFS leaves room for the encoder's overshoot. */
export const TARGET_PEAK = 0.7;

type Voice = (t: number) => number;

function render(seconds: number, voice: Voice): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < out.length; i++) out[i] = voice(i / SAMPLE_RATE);
  return out;
}

/** Attack-decay envelope: linear rise over `attack`, exponential fall with time constant `decay`. */
const env = (t: number, attack: number, decay: number): number =>
  t < attack ? t / attack : Math.exp(-(t - attack) / decay);
const sine = (freq: number, t: number, phase = 0): number => Math.sin(2 * Math.PI * freq * t + phase);

/** A deterministic noise source, so every build writes the same files. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2147483648 - 1;
  };
}

/** A bell-like note: a few inharmonic partials with their own decays. */
function bell(freq: number, t: number, decay: number): number {
  if (t < 0) return 0;
  return (
    env(t, 0.004, decay) * sine(freq, t) * 0.6 +
    env(t, 0.003, decay * 0.5) * sine(freq * 2.01, t) * 0.25 +
    env(t, 0.002, decay * 0.25) * sine(freq * 3.98, t) * 0.12
  );
}

function keyTap(): Float32Array {
  const noise = noiseSource(11);
  let lp = 0;
  return render(0.07, (t) => {
    lp += 0.35 * (noise() - lp);
    return env(t, 0.001, 0.008) * lp * 0.8 + env(t, 0.001, 0.015) * sine(1650, t) * 0.35;
  });
}

function buttonTap(): Float32Array {
  return render(0.16, (t) => {
    const f = 520 + 380 * Math.min(1, t / 0.03);
    return env(t, 0.002, 0.035) * sine(f, t) * 0.8 + env(t, 0.002, 0.02) * sine(f * 2, t) * 0.2;
  });
}

/** A rising major arpeggio ending on a held chord with a shimmer on top. */
function levelComplete(): Float32Array {
  const notes = [523.25, 659.25, 783.99, 1046.5];
  return render(1.9, (t) => {
    let v = 0;
    notes.forEach((f, i) => {
      v += bell(f, t - i * 0.11, 0.35) * 0.55;
    });
    for (const f of [523.25, 659.25, 783.99, 1046.5]) v += bell(f, t - 0.5, 0.7) * 0.35;
    v += bell(2093, t - 0.55, 0.25) * 0.2 + bell(2637, t - 0.65, 0.2) * 0.15;
    return v;
  });
}

/** Ratchet clicks that start fast and slow down, as a wheel spinning to a stop. */
function spin(): Float32Array {
  const seconds = 3.2;
  const clicks: number[] = [];
  let at = 0.02;
  let gap = 0.035;
  while (at < seconds - 0.1) {
    clicks.push(at);
    at += gap;
    gap *= 1.045;
  }
  const noise = noiseSource(5);
  return render(seconds, (t) => {
    let v = 0;
    for (let i = clicks.length - 1; i >= 0; i--) {
      const dt = t - clicks[i]!;
      if (dt < 0) continue;
      if (dt > 0.04) break;
      v += env(dt, 0.0005, 0.006) * (sine(2400, dt) * 0.5 + noise() * 0.25);
    }
    return v + env(t, 0.05, 1.2) * sine(90 + 40 * Math.exp(-t), t) * 0.08;
  });
}

/** A shimmer: quick bell notes sweeping up (or down), over a soft rising whoosh. */
function shimmer(rising: boolean): Float32Array {
  const steps = [0, 2, 4, 7, 9, 12, 14, 16, 19];
  const base = rising ? 880 : 1760;
  const noise = noiseSource(rising ? 3 : 4);
  let lp = 0;
  return render(1.2, (t) => {
    let v = 0;
    steps.forEach((st, i) => {
      const semis = rising ? st : -st;
      v += bell(base * 2 ** (semis / 12), t - i * 0.045, 0.18) * 0.32;
    });
    lp += 0.08 * (noise() - lp);
    const swell = t < 0.45 ? t / 0.45 : Math.exp(-(t - 0.45) / 0.2);
    return v + lp * swell * 0.6;
  });
}

const SYNTHS: Readonly<Record<SoundKind, () => Float32Array>> = {
  keyTap,
  buttonTap,
  levelComplete,
  spin,
  reveal: () => shimmer(true),
  reveal2: () => shimmer(false),
};

/** Scales to the target peak and applies fades of `fadeIn` and `fadeOut` seconds. */
export function finish(samples: Float32Array, fadeIn = 0.002, fadeOut = 0.02): Float32Array {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const gain = peak > 0 ? TARGET_PEAK / peak : 0;
  const inN = Math.round(fadeIn * SAMPLE_RATE);
  const outN = Math.round(fadeOut * SAMPLE_RATE);
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const fin = i < inN ? i / inN : 1;
    const fout = i >= samples.length - outN ? (samples.length - 1 - i) / outN : 1;
    out[i] = samples[i]! * gain * Math.min(fin, fout);
  }
  return out;
}

export function synthesise(kind: SoundKind): Float32Array {
  return finish(SYNTHS[kind]());
}

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i]! * 32767)));
  return out;
}
