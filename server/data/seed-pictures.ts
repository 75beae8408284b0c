// Pictures of the demo content, drawn here as small SVGs and handed out as data URIs.

export type Motif = 'ball' | 'trophy' | 'pitch' | 'star' | 'boot';

/** A 640×360 poster: a two-colour gradient, a field of stripes and one motif in the middle. */
export function poster(motif: Motif, from: string, to: string): string {
  // Later elements paint over earlier ones, so the order is gradient, stripes, motif. The
  // `translate(320 180)` moves the origin to the centre of the picture.
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    '<rect width="640" height="360" fill="url(#g)"/>',
    stripes(),
    `<g transform="translate(320 180)" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round">${MOTIFS[motif]}</g>`,
    '</svg>',
  ].join('');
  // Base64 spares the `#` and quotes of the SVG from URI escaping. The `data:image/` start is also
  // what the store looks for before it allows a record the larger picture limit.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Coordinates are relative to the poster's centre, and shapes inherit the group's white stroke and
 * empty fill unless they set their own.
 */
const MOTIFS: Record<Motif, string> = {
  ball: '<circle r="90"/><path d="M0-40l38 28-15 45h-46l-15-45z" fill="#fff"/><path d="M0-40V-90M38-12l52-16M23 33l32 42M-23 33l-32 42M-38-12l-52-16"/>',
  trophy:
    '<path d="M-60-90h120v50a60 60 0 0 1-120 0z"/><path d="M-60-70h-30a30 30 0 0 0 30 45M60-70h30a30 30 0 0 1-30 45"/><path d="M0 20v40M-40 90h80v-30h-80z"/>',
  pitch: '<rect x="-220" y="-130" width="440" height="260" rx="6"/><path d="M0-130v260"/><circle r="50"/><rect x="-220" y="-60" width="60" height="120"/><rect x="160" y="-60" width="60" height="120"/>',
  star: '<path d="M0-100l29 60 66 9-48 46 12 66-59-31-59 31 12-66-48-46 66-9z" fill="#fff" fill-opacity=".25"/>',
  boot: '<path d="M-110-60h60l10 50 120 20c30 6 40 30 30 50h-220z"/><path d="M-90 60v20M-40 60v20M10 60v20M60 60v20"/>',
};

function stripes(): string {
  let out = '';
  // Each stripe is 40 wide and slants from the bottom edge to a point 360 further right at the
  // top. Starting at -360 lets the first one reach the top left corner; steps of 80 up to 600 give
  // 13 stripes.
  for (let x = -360; x < 640; x += 80) out += `<path d="M${x} 360l360-360h40l-360 360z" fill="#fff" fill-opacity=".05"/>`;
  return out;
}
