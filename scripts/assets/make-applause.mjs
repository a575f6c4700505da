// Synthesises the applause played when the craving countdown ends: a small crowd clapping,
// swelling in and fading out over three seconds. Each clapper claps at its own steady pace with
// human jitter; each clap is a burst of noise with a fast decay, coloured by a band-pass filter
// whose centre differs per clapper (hands differ), plus a little room echo. A seeded generator
// makes every run write the same file.
// Usage: node scripts/assets/make-applause.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { appDir } from './paths.mjs';

const sampleRate = 22050;
const durationSeconds = 3;
const clapperCount = 28;
const sampleCount = sampleRate * durationSeconds;

function mulberry32(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = mulberry32(20240611);
const between = (low, high) => low + (high - low) * random();

// Loudness of the crowd over time: quick swell, short plateau, long fade.
function crowdLevel(seconds) {
  const swell = Math.min(1, seconds / 0.6);
  const fade = seconds < 1.6 ? 1 : Math.max(0, 1 - (seconds - 1.6) / (durationSeconds - 1.6));
  return swell * swell * fade;
}

function bandPass(centreHz, q) {
  const omega = (2 * Math.PI * centreHz) / sampleRate;
  const alpha = Math.sin(omega) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const a1 = (-2 * Math.cos(omega)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x) => {
    const y = b0 * x - b0 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

function addClap(buffer, start, loudness, centreHz) {
  const filter = bandPass(centreHz, between(1.2, 2.2));
  const decay = between(0.003, 0.007) * sampleRate;
  const length = Math.floor(decay * 8);
  for (let i = 0; i < length && start + i < buffer.length; i++) {
    buffer[start + i] += filter((random() * 2 - 1) * Math.exp(-i / decay)) * loudness;
  }
}

function addClapper(buffer) {
  const period = between(0.22, 0.36);
  const centreHz = between(900, 2600);
  const loudness = between(0.4, 1);
  const joinsAt = between(0, 0.5);
  for (let seconds = joinsAt; seconds < durationSeconds; seconds += period * between(0.9, 1.1)) {
    const level = crowdLevel(seconds);
    if (random() < level + 0.1) {
      addClap(buffer, Math.floor(seconds * sampleRate), loudness * level, centreHz);
    }
  }
}

function addRoomEcho(buffer) {
  const echoes = [
    [0.023, 0.35],
    [0.041, 0.25],
    [0.067, 0.15],
  ];
  const dry = Float64Array.from(buffer);
  for (const [delaySeconds, gain] of echoes) {
    const delay = Math.floor(delaySeconds * sampleRate);
    for (let i = delay; i < buffer.length; i++) buffer[i] += dry[i - delay] * gain;
  }
}

function normalise(buffer, peak) {
  const loudest = buffer.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  return buffer.map((value) => (value / loudest) * peak);
}

function wavFile(samples) {
  const dataBytes = samples.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * 2, 28);
  file.writeUInt16LE(2, 32);
  file.writeUInt16LE(16, 34);
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  samples.forEach((value, i) => file.writeInt16LE(Math.round(value * 32767), 44 + i * 2));
  return file;
}

const buffer = new Float64Array(sampleCount);
for (let i = 0; i < clapperCount; i++) addClapper(buffer);
addRoomEcho(buffer);
const target = join(appDir, 'assets', 'sounds', 'applaus.wav');
mkdirSync(join(appDir, 'assets', 'sounds'), { recursive: true });
writeFileSync(target, wavFile(normalise(buffer, 0.89)));
console.log(`wrote ${target}`);
