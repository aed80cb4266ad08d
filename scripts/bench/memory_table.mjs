// The memory benchmark's table, as it prints it and as `npm run bench` reports it, from the
// medians it writes to .bench/memory.json.

const sign = (n) => `${n >= 0 ? '+' : ''}${n.toFixed(1)}`;
const cell = (n, width = 6) => (n === undefined || n === null ? '–' : n.toFixed(1)).padStart(width);

/** The lines of the table: each case's renderer beside the bare page and Home, then its parts. */
export function memoryLines({ rounds, results }) {
  const bare = results['bare page']?.rendererPss ?? Number.NaN;
  const home = results.Home?.rendererPss ?? Number.NaN;
  const lines = [
    `Memory (Chromium, 390x844, touch; MB after a garbage collection; medians of up to ${rounds} rounds; bench:memory)`,
    '  case                                         renderer  vs bare  vs Home   page JS  history JS  wasm  anim JS   SW JS   images  tiles',
  ];
  for (const [name, r] of Object.entries(results)) {
    lines.push(
      `  ${name.padEnd(44)} ${cell(r.rendererPss, 8)} ${sign(r.rendererPss - bare).padStart(8)} ${sign(r.rendererPss - home).padStart(8)} ${cell(r.heaps.page, 8)} ${cell(r.heaps.historyWorker, 11)} ${cell(r.wasmMemory, 5)} ${cell(r.heaps.animationWorker, 8)} ${cell(r.heaps.serviceWorker, 7)} ${cell(r.renderer['cc/image_memory'], 8)} ${cell(r.renderer['cc/tile_memory'], 6)}`,
    );
  }
  lines.push("  the renderer by allocator (the browser's memory dump):");
  for (const [name, r] of Object.entries(results))
    lines.push(
      `    ${name.padEnd(42)} ${Object.entries(r.renderer)
        .map(([a, v]) => `${a} ${v}`)
        .join(', ')}; GPU images ${r.gpuSharedImages}`,
    );
  return lines;
}
