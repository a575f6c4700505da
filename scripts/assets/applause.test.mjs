// The applause make-applause.mjs writes: the sound the craving countdown ends with.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { appDir } from './paths.mjs';

const wav = readFileSync(join(appDir, 'assets', 'sounds', 'applaus.wav'));
const sampleRate = 22050;

/**
 * Root mean square of the samples from `fromSecond` up to but not including `toSecond`, scaled to
 * -1..1. Samples start after the 44-byte header and take two bytes each, so 0.8 to 1.6 s covers
 * samples 17640 to 35279.
 */
function rms(fromSecond, toSecond) {
  const first = Math.floor(fromSecond * sampleRate);
  const last = Math.floor(toSecond * sampleRate);
  let energy = 0;
  for (let i = first; i < last; i++) energy += (wav.readInt16LE(44 + i * 2) / 32768) ** 2;
  return Math.sqrt(energy / (last - first));
}

describe('applause sound', () => {
  it('is a mono 16-bit PCM WAV at 22050 Hz lasting 2 to 4 seconds', () => {
    assert.equal(wav.toString('ascii', 0, 4), 'RIFF');
    // The RIFF size leaves out the eight bytes of the tag and the size field itself.
    assert.equal(wav.readUInt32LE(4), wav.length - 8);
    assert.equal(wav.toString('ascii', 8, 16), 'WAVEfmt ');
    assert.deepEqual(
      [wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24)],
      [1, 1, sampleRate],
    );
    // Byte rate, bytes per frame and bits per sample must agree: 22050 mono samples of two bytes
    // make 44100 bytes a second.
    assert.deepEqual(
      [wav.readUInt32LE(28), wav.readUInt16LE(32), wav.readUInt16LE(34)],
      [sampleRate * 2, 2, 16],
    );
    assert.equal(wav.toString('ascii', 36, 40), 'data');
    const dataBytes = wav.readUInt32LE(40);
    // The samples run to the end of the file, with no chunk after them.
    assert.equal(dataBytes, wav.length - 44);
    const seconds = dataBytes / 2 / sampleRate;
    assert.ok(seconds >= 2 && seconds <= 4, `${seconds} s`);
  });

  it('swells in and fades out around an audible middle', () => {
    const middle = rms(0.8, 1.6);
    assert.ok(middle > 0.05, `middle ${middle}`);
    assert.ok(rms(0, 0.15) < middle / 3);
    assert.ok(rms(2.75, 3) < middle / 3);
  });
});
