/*
 * Checks `encodeWav` field by field through a DataView, and `resample` on blocks joined by
 * `joinBlocks`, with inputs small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest'
import { encodeWav, joinBlocks, resample } from './wav'

const ascii = (view: DataView, at: number, n: number) => String.fromCharCode(...Array.from({ length: n }, (_, i) => view.getUint8(at + i)))

describe('wav', () => {
  it('should write a 16-bit RIFF WAVE file with interleaved channels, clamping out-of-range samples', () => {
    const view = new DataView(encodeWav([new Float32Array([0.5, -1.5]), new Float32Array([-0.5, 2])], 16000))
    expect([ascii(view, 0, 4), ascii(view, 8, 4), ascii(view, 12, 4), ascii(view, 36, 4)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data'])
    // PCM format 1, two channels, the rate, bytes per second (16000 * 2 channels * 2 bytes =
    // 64000) and bits per sample, all little-endian.
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint32(28, true), view.getUint16(34, true)]).toEqual([1, 2, 16000, 64000, 16])
    // Two frames of two channels at 2 bytes each.
    expect(view.getUint32(40, true)).toBe(8)
    // Left and right alternate frame by frame. 0.5 * 0x7fff is 16383.5 and loses its fraction;
    // -1.5 and 2 are clamped to -1 and 1 first, so they reach the ends of the range instead of
    // wrapping.
    expect([0, 1, 2, 3].map((i) => view.getInt16(44 + 2 * i, true))).toEqual([16383, -16384, -32768, 32767])
  })

  it('should take a 48 kHz recording to 16 kHz by averaging each span, and leave one rate alone', () => {
    const pcm = joinBlocks([new Float32Array([0.3, 0.3, 0.3]), new Float32Array([0.9, 0.6, 0.3])])
    // The ratio is 3, so each output is the mean of three inputs: (0.9 + 0.6 + 0.3) / 3 = 0.6.
    // Rounding hides the 32-bit float error.
    expect(Array.from(resample(pcm, 48000, 16000)).map((v) => Number(v.toFixed(3)))).toEqual([0.3, 0.6])
    expect(resample(new Float32Array(4800), 48000, 16000)).toHaveLength(1600)
    // Going up, the outputs sit at input positions 0, 0.5, 1 and 1.5; the last has no right
    // neighbour, so it repeats the final sample.
    expect(Array.from(resample(new Float32Array([0, 1]), 8000, 16000))).toEqual([0, 0.5, 1, 1])
    expect(Array.from(resample(pcm, 16000, 16000))).toEqual(Array.from(pcm))
  })
})
