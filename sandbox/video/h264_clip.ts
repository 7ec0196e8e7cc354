// A small H.264 encoder and MP4 writer for the sandbox's product clips. Every changed macroblock is
// stored as raw samples (I_PCM) and every unchanged one is skipped in a P frame, so the clip needs no
// transform or entropy coder at all and decodes to exactly the frames drawn: big for a real video, a
// few hundred kilobytes for a short small one, which is all the shop's test clips need.

/** One frame in 4:2:0: `y` is width × height, `u` and `v` are (width / 2) × (height / 2). */
export interface YuvFrame {
  readonly y: Uint8Array;
  readonly u: Uint8Array;
  readonly v: Uint8Array;
}

interface ClipSpec {
  /** Multiples of 16. */
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly frames: readonly YuvFrame[];
}

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.filled += 1;
    if (this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
  }

  bits(count: number, value: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(length, 0);
    this.bits(length + 1, code);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.filled === 0;
  }

  alignWithZeros(): void {
    while (this.filled !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  /** The stop bit and the zero bits up to the next byte. */
  trailing(): Uint8Array {
    this.bit(1);
    this.alignWithZeros();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit from its header fields and raw payload, with emulation-prevention bytes put in. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

const PROFILE_BASELINE = 66;
const LEVEL = 30;
const LOG2_MAX_FRAME_NUM = 4;

function sequenceParameterSet(width: number, height: number): Uint8Array {
  const w = new BitWriter();
  w.bits(8, PROFILE_BASELINE);
  w.bits(8, 0xc0); // constrained baseline
  w.bits(8, LEVEL);
  w.ue(0); // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // picture order follows decoding order
  w.ue(1); // one reference frame
  w.bit(0); // no gaps in frame_num
  w.ue(width / 16 - 1);
  w.ue(height / 16 - 1);
  w.bit(1); // frames only
  w.bit(1); // direct_8x8_inference
  w.bit(0); // no cropping
  w.bit(0); // no VUI
  return nal(3, 7, w.trailing());
}

function pictureParameterSet(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // no field order flag
  w.ue(0); // one slice group
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // no weighted prediction
  w.bits(2, 0); // no weighted bi-prediction
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking control in the slice header
  w.bit(0); // no constrained intra prediction
  w.bit(0); // no redundant pictures
  return nal(3, 8, w.trailing());
}

function writeMacroblockSamples(w: BitWriter, frame: YuvFrame, width: number, mbX: number, mbY: number) {
  w.alignWithZeros();
  // Zero samples are kept out so that the samples never look like a start code.
  const sample = (value: number) => w.byte(Math.max(1, value));
  for (let row = 0; row < 16; row++) {
    const start = (mbY * 16 + row) * width + mbX * 16;
    for (let col = 0; col < 16; col++) sample(frame.y[start + col] ?? 128);
  }
  const half = width / 2;
  for (const plane of [frame.u, frame.v]) {
    for (let row = 0; row < 8; row++) {
      const start = (mbY * 8 + row) * half + mbX * 8;
      for (let col = 0; col < 8; col++) sample(plane[start + col] ?? 128);
    }
  }
}

function macroblockChanged(a: YuvFrame, b: YuvFrame, width: number, mbX: number, mbY: number): boolean {
  for (let row = 0; row < 16; row++) {
    const start = (mbY * 16 + row) * width + mbX * 16;
    for (let col = 0; col < 16; col++) if (a.y[start + col] !== b.y[start + col]) return true;
  }
  const half = width / 2;
  for (let row = 0; row < 8; row++) {
    const start = (mbY * 8 + row) * half + mbX * 8;
    for (let col = 0; col < 8; col++) {
      if (a.u[start + col] !== b.u[start + col] || a.v[start + col] !== b.v[start + col]) return true;
    }
  }
  return false;
}

const I_PCM_IN_I_SLICE = 25;
const I_PCM_IN_P_SLICE = 30;

/** One coded picture: an IDR picture for the first frame, a P picture of changed blocks after it. */
function slice(clip: ClipSpec, index: number): Uint8Array {
  const frame = clip.frames[index] as YuvFrame;
  const previous = index === 0 ? null : (clip.frames[index - 1] as YuvFrame);
  const mbsWide = clip.width / 16;
  const mbsHigh = clip.height / 16;
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(previous ? 5 : 7); // P or I, every slice of the picture alike
  w.ue(0); // pic_parameter_set_id
  w.bits(LOG2_MAX_FRAME_NUM, index % (1 << LOG2_MAX_FRAME_NUM));
  if (!previous) {
    w.ue(0); // idr_pic_id
    w.bit(0); // no_output_of_prior_pics_flag
    w.bit(0); // long_term_reference_flag
  } else {
    w.bit(0); // num_ref_idx_active_override_flag
    w.bit(0); // no reference list changes
    w.bit(0); // sliding-window reference marking
  }
  w.se(0); // slice_qp_delta
  w.ue(1); // no deblocking
  let skipped = 0;
  for (let mbY = 0; mbY < mbsHigh; mbY++) {
    for (let mbX = 0; mbX < mbsWide; mbX++) {
      if (previous && !macroblockChanged(frame, previous, clip.width, mbX, mbY)) {
        skipped += 1;
        continue;
      }
      if (previous) {
        w.ue(skipped);
        skipped = 0;
      }
      w.ue(previous ? I_PCM_IN_P_SLICE : I_PCM_IN_I_SLICE);
      writeMacroblockSamples(w, frame, clip.width, mbX, mbY);
    }
  }
  if (previous && skipped > 0) w.ue(skipped);
  return nal(previous ? 2 : 3, previous ? 1 : 5, w.trailing());
}

// ISO base media file format boxes.

function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function u16(value: number): number[] {
  return [(value >>> 8) & 0xff, value & 0xff];
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

type Bytes = readonly number[] | Uint8Array;

function box(type: string, ...parts: Bytes[]): number[] {
  const body = parts.flatMap((part) => Array.from(part));
  return [...u32(body.length + 8), ...ascii(type), ...body];
}

function fullBox(type: string, version: number, flags: number, ...parts: Bytes[]): number[] {
  return box(type, [version, (flags >>> 16) & 0xff, (flags >>> 8) & 0xff, flags & 0xff], ...parts);
}

const MATRIX = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);

function movieBox(clip: ClipSpec, sps: Uint8Array, pps: Uint8Array, sizes: number[], offset: number) {
  const count = sizes.length;
  const durationMs = Math.round((count * 1000) / clip.fps);
  const avcC = box(
    "avcC",
    [1, PROFILE_BASELINE, 0xc0, LEVEL, 0xff, 0xe1],
    u16(sps.length),
    sps,
    [1],
    u16(pps.length),
    pps,
  );
  const compressor = new Array(32).fill(0);
  const avc1 = box(
    "avc1",
    [0, 0, 0, 0, 0, 0],
    u16(1), // data_reference_index
    new Array(16).fill(0),
    u16(clip.width),
    u16(clip.height),
    u32(0x480000),
    u32(0x480000),
    u32(0),
    u16(1), // frame_count
    compressor,
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const sampleTable = box(
    "stbl",
    fullBox("stsd", 0, 0, u32(1), avc1),
    fullBox("stts", 0, 0, u32(1), u32(count), u32(1)),
    fullBox("stss", 0, 0, u32(1), u32(1)),
    fullBox("stsc", 0, 0, u32(1), u32(1), u32(count), u32(1)),
    fullBox("stsz", 0, 0, u32(0), u32(count), sizes.flatMap(u32)),
    fullBox("stco", 0, 0, u32(1), u32(offset)),
  );
  const media = box(
    "mdia",
    fullBox("mdhd", 0, 0, u32(0), u32(0), u32(clip.fps), u32(count), u16(0x55c4), u16(0)),
    fullBox("hdlr", 0, 0, u32(0), ascii("vide"), u32(0), u32(0), u32(0), ascii("Clip\0")),
    box(
      "minf",
      fullBox("vmhd", 0, 1, u16(0), u16(0), u16(0), u16(0)),
      box("dinf", fullBox("dref", 0, 0, u32(1), fullBox("url ", 0, 1))),
      sampleTable,
    ),
  );
  const track = box(
    "trak",
    fullBox(
      "tkhd",
      0,
      3,
      u32(0),
      u32(0),
      u32(1), // track_ID
      u32(0),
      u32(durationMs),
      u32(0),
      u32(0),
      u16(0),
      u16(0),
      u16(0),
      u16(0),
      MATRIX,
      u32(clip.width << 16),
      u32(clip.height << 16),
    ),
    media,
  );
  const header = fullBox(
    "mvhd",
    0,
    0,
    u32(0),
    u32(0),
    u32(1000),
    u32(durationMs),
    u32(0x10000),
    u16(0x100),
    new Array(10).fill(0),
    MATRIX,
    new Array(24).fill(0),
    u32(2),
  );
  return box("moov", header, track);
}

/** The clip as an MP4 file (its index first, so a player can start before the whole file is in). */
export function encodeMp4(clip: ClipSpec): Uint8Array {
  if (clip.width % 16 !== 0 || clip.height % 16 !== 0) throw new Error("Clip sides must be multiples of 16");
  if (clip.frames.length === 0) throw new Error("A clip needs at least one frame");
  const sps = sequenceParameterSet(clip.width, clip.height);
  const pps = pictureParameterSet();
  const samples = clip.frames.map((_, index) => {
    const unit = slice(clip, index);
    return Uint8Array.from([...u32(unit.length), ...unit]);
  });
  const sizes = samples.map((sample) => sample.length);
  const fileType = box("ftyp", ascii("isom"), u32(0x200), ascii("isomiso2avc1mp41"));
  // The index's size does not depend on the offset it holds, so measure it once with a stand-in.
  const indexSize = movieBox(clip, sps, pps, sizes, 0).length;
  const dataStart = fileType.length + indexSize + 8;
  const index = movieBox(clip, sps, pps, sizes, dataStart);
  const dataSize = sizes.reduce((a, b) => a + b, 0);
  const out = new Uint8Array(dataStart + dataSize);
  out.set(fileType, 0);
  out.set(index, fileType.length);
  out.set([...u32(dataSize + 8), ...ascii("mdat")], fileType.length + index.length);
  let at = dataStart;
  for (const sample of samples) {
    out.set(sample, at);
    at += sample.length;
  }
  return out;
}

/** A frame drawn by `colourAt(x, y)` (RGB, 0–255), converted to limited-range BT.601 YUV 4:2:0. */
export function drawFrame(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => readonly [number, number, number],
): YuvFrame {
  const y = new Uint8Array(width * height);
  const u = new Uint8Array((width / 2) * (height / 2));
  const v = new Uint8Array((width / 2) * (height / 2));
  const cb = new Float64Array(u.length);
  const cr = new Float64Array(v.length);
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const [r, g, b] = colourAt(col, row);
      y[row * width + col] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
      const c = (row >> 1) * (width / 2) + (col >> 1);
      cb[c] = (cb[c] ?? 0) + (128 + (-37.797 * r - 74.203 * g + 112 * b) / 255) / 4;
      cr[c] = (cr[c] ?? 0) + (128 + (112 * r - 93.786 * g - 18.214 * b) / 255) / 4;
    }
  }
  for (let i = 0; i < u.length; i++) {
    u[i] = Math.round(cb[i] ?? 128);
    v[i] = Math.round(cr[i] ?? 128);
  }
  return { y, u, v };
}
