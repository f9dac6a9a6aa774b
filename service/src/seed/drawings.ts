// Pictures and sounds of the demo content, drawn locally: SVG covers and short WAV tunes.

const escapeXml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Each shape is drawn around the point 0,0 and reaches roughly 50 units to each side, because
 * cover moves the origin to the symbol's place and scales it by 1.4. Strokes use currentColor,
 * since the fill set on the surrounding group does not reach them; the group's color attribute
 * does.
 */
export const symbols: Record<string, string> = {
  heart: '<path d="M0 30 C-60 -10 -30 -60 0 -30 C30 -60 60 -10 0 30 Z"/>',
  star: '<polygon points="0,-50 12,-15 48,-15 19,6 30,41 0,20 -30,41 -19,6 -48,-15 -12,-15"/>',
  sun: '<circle r="26"/><g stroke-width="8" stroke="currentColor">' +
    [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<line x1="0" y1="-36" x2="0" y2="-52" transform="rotate(${a})"/>`).join('') + '</g>',
  moon: '<path d="M10 -45 A45 45 0 1 0 40 25 A35 35 0 1 1 10 -45 Z"/>',
  house: '<path d="M-45 0 L0 -42 L45 0 L32 0 L32 40 L-32 40 L-32 0 Z"/>',
  hands: '<circle cx="-18" cy="0" r="28"/><circle cx="18" cy="0" r="28" opacity="0.7"/>',
  drop: '<path d="M0 -50 C25 -15 35 5 35 18 A35 35 0 0 1 -35 18 C-35 5 -25 -15 0 -50 Z"/>',
  wave: '<path d="M-50 0 Q-25 -30 0 0 T50 0" fill="none" stroke="currentColor" stroke-width="10"/><circle r="10"/>',
  book: '<path d="M-45 -30 L-2 -22 L-2 40 L-45 32 Z"/><path d="M45 -30 L2 -22 L2 40 L45 32 Z" opacity="0.8"/>',
};

/**
 * An unknown symbol name falls back to the star instead of failing. An empty subtitle leaves its
 * text element out, and text is neither wrapped nor shrunk, so long titles must be shortened by
 * the caller.
 */
export function cover(title: string, colors: [string, string], symbol: string, subtitle = ''): string {
  // A fixed id is enough because each picture is a document of its own with one gradient.
  const id = 'g';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#${id})"/>
<g transform="translate(300 150) scale(1.4)" fill="#ffffff" color="#ffffff" fill-opacity="0.9">${symbols[symbol] ?? symbols.star}</g>
<text x="300" y="300" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>
${subtitle ? `<text x="300" y="345" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#ffffff" fill-opacity="0.85">${escapeXml(subtitle)}</text>` : ''}
</svg>
`;
}

/** A mono 8-bit WAV playing `notes` one after the other with a soft attack and decay. */
export function tune(notes: number[], seconds = 3, rate = 8000): Buffer {
  // One sample takes one byte, so this is also the size of the audio data: 3 seconds at 8000 give
  // 24000.
  const samples = seconds * rate;
  const data = Buffer.alloc(samples);
  // Rounded down, so a few samples may be left over: 7 notes in 24000 samples get 3428 each, which
  // leaves 4.
  const perNote = Math.floor(samples / notes.length);
  for (let i = 0; i < samples; i++) {
    // Those left-over samples would give an index one past the end; the minimum keeps them on the
    // last note.
    const note = notes[Math.min(notes.length - 1, Math.floor(i / perNote))];
    const t = (i % perNote) / rate;
    // The volume rises over the first 25 ms (t * 40 reaches 1) and then fades, to about a fifth
    // after 0.6 s. Starting each note from zero avoids a click where two notes meet.
    const envelope = Math.min(1, t * 40) * Math.exp(-t * 2.5);
    // The second sine is a quieter octave above the note. The weights add up to 0.85, which keeps
    // the byte below between 43 and 213, so it can't wrap round.
    const value = Math.sin(2 * Math.PI * note * (i / rate)) * 0.7 + Math.sin(4 * Math.PI * note * (i / rate)) * 0.15;
    // 8-bit WAV samples are unsigned, with silence at 128.
    data[i] = Math.round(128 + 100 * envelope * value);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 44 + 24000 - 8 = 24036 for the default
  // length.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

