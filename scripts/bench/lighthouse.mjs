// Lighthouse, mobile preset (a mid-range phone on a slow 4G line, simulated), against the
// production build served on localhost: `node scripts/bench/lighthouse.mjs [dist]`. Several runs,
// reported by the median run, as Lighthouse's own guidance has it; the median run's full report
// is written to .bench/lighthouse-report.json.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { TraceEngineResult } from 'lighthouse/core/computed/trace-engine-result.js';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { servePreview } from './serve.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];
const metrics = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
};

// Lighthouse 12 (the last for Node 20) reads the frame number of a PipelineReporter trace event
// from `chrome_frame_reporter`; Chromium has since renamed it `frame_reporter`. Without the old
// name its trace engine fails, and with it the LCP element, layout shift and render-blocking
// audits. The events are copied with the old name added before the engine reads them.
const runTraceEngine = TraceEngineResult.runTraceEngine;
TraceEngineResult.runTraceEngine = (events) =>
  runTraceEngine(
    events.map((event) => {
      const reporter = event.name === 'PipelineReporter' && event.args?.frame_reporter;
      if (!reporter || event.args.chrome_frame_reporter) return event;
      return { ...event, args: { ...event.args, chrome_frame_reporter: reporter } };
    }),
  );

async function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  // No system browser: the one the @sparticuz/chromium dev dependency ships.
  return (await import('@sparticuz/chromium')).default.executablePath();
}

async function oneRun(url) {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // A fresh profile each time: no service worker or cache from the run before.
  const chrome = await chromeLauncher.launch({
    chromePath: await chromiumPath(),
    chromeFlags: flags,
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

/** What to report of one run: scores, metrics, and the audits that did not pass. */
function summarise(lhr) {
  const scores = Object.fromEntries(
    categories.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
  );
  const values = Object.fromEntries(
    Object.entries(metrics).map(([id, short]) => {
      const audit = lhr.audits[id];
      return [
        short,
        { value: audit?.numericValue, shown: audit?.displayValue, score: audit?.score },
      ];
    }),
  );
  const notPassed = [];
  const errored = [];
  for (const category of categories) {
    for (const ref of lhr.categories[category]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (!audit || ref.id in metrics) continue;
      if (audit.scoreDisplayMode === 'error') {
        errored.push({ id: audit.id, message: audit.errorMessage });
      } else if (audit.score !== null && audit.score < 1 && ref.weight > 0) {
        const items = audit.details?.items?.length;
        notPassed.push({
          category,
          id: audit.id,
          title: audit.title,
          score: audit.score,
          ...(audit.displayValue ? { shown: audit.displayValue } : {}),
          ...(items ? { items } : {}),
          ...(audit.id === 'color-contrast' ? { findings: contrastFindings(audit) } : {}),
        });
      }
    }
  }
  return { scores, metrics: values, notPassed, errored, warnings: lhr.runWarnings };
}

/** Each contrast finding as "text: foreground on background, ratio". */
function contrastFindings(audit) {
  return (audit.details?.items ?? []).map((item) => {
    const found = /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+)/.exec(
      item.node?.explanation ?? '',
    );
    const what = item.node?.nodeLabel ?? item.node?.selector ?? '?';
    return found ? `${what}: ${found[2]} on ${found[3]}, ${found[1]}:1` : what;
  });
}

/** Serves the bare first screen (bare_first_screen.html) on `port`. */
function serveBarePage(port) {
  const page = readFileSync(new URL('./bare_first_screen.html', import.meta.url));
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(page);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${port}/`, stop: () => server.close() }),
    );
  });
}

/** The median run's total blocking time of `runs` runs against a bare page served on `port`. */
async function barePageBlocking(port, runs) {
  const server = await serveBarePage(port);
  const lhrs = [];
  try {
    for (let i = 0; i < runs; i++) lhrs.push(await oneRun(server.url));
  } finally {
    server.stop();
  }
  return computeMedianRun(lhrs).audits['total-blocking-time']?.numericValue;
}

/**
 * Runs Lighthouse `runs` times against `dist` served on `port`, and as often against a bare page
 * (a splash, then a small form) served on `port + 1`; the median run decides.
 */
export async function runLighthouse({ port = 4601, dist = 'dist', runs = 3 } = {}) {
  const server = await servePreview(port, dist);
  const lhrs = [];
  try {
    for (let i = 0; i < runs; i++) lhrs.push(await oneRun(server.url));
  } finally {
    server.stop();
  }
  const barePageTbtMs = await barePageBlocking(port + 1, runs);
  const median = computeMedianRun(lhrs);
  mkdirSync('.bench', { recursive: true });
  writeFileSync('.bench/lighthouse-report.json', JSON.stringify(median));
  return {
    runs: lhrs.length,
    lighthouseVersion: median.lighthouseVersion,
    chromium: median.environment?.hostUserAgent?.match(/Chrome\/[\d.]+/)?.[0],
    // Lighthouse's own measure of this machine's speed (higher is faster).
    benchmarkIndex: lhrs.map((lhr) => Math.round(lhr.environment?.benchmarkIndex ?? 0)),
    allScores: lhrs.map((lhr) => summarise(lhr).scores),
    allTbtMs: lhrs.map((lhr) => Math.round(lhr.audits['total-blocking-time']?.numericValue ?? 0)),
    barePageTbtMs,
    ...summarise(median),
  };
}

/** The report's lines for a summary from {@link runLighthouse}. */
export function lighthouseLines(summary) {
  const lines = [
    `Lighthouse ${summary.lighthouseVersion} (mobile preset, ${summary.chromium}; median of ${summary.runs} runs; machine's benchmark index ${summary.benchmarkIndex.join(', ')})`,
    `  scores       ${categories.map((id) => `${id} ${summary.scores[id]}`).join(', ')}`,
    `  every run    ${summary.allScores.map((s) => categories.map((id) => s[id]).join('/')).join(', ')}`,
    `  metrics      ${Object.entries(summary.metrics)
      .map(([name, m]) => `${name} ${m.shown}`)
      .join(', ')}`,
  ];
  const seconds = (name) => (summary.metrics[name]?.value ?? Number.NaN) / 1000;
  const tbt = summary.metrics.TBT?.value ?? Number.NaN;
  if (summary.barePageTbtMs !== undefined) {
    lines.push(
      `  TBT          ${Math.round(tbt)} ms (every run ${summary.allTbtMs.join(', ')} ms); a bare page (a splash, then a small form) ${Math.round(summary.barePageTbtMs)} ms; aim under 50 ms: ${tbt < 50 ? 'yes' : 'no'}`,
    );
  }
  lines.push(
    `  aims         performance 100: ${summary.scores.performance === 100 ? 'yes' : 'no'}; FCP at most 1.0 s: ${seconds('FCP') <= 1.0 ? 'yes' : 'no'} (${seconds('FCP').toFixed(2)} s); LCP at most 1.2 s: ${seconds('LCP') <= 1.2 ? 'yes' : 'no'} (${seconds('LCP').toFixed(2)} s)`,
  );
  for (const audit of summary.notPassed) {
    lines.push(
      `  not passed   ${audit.category}: ${audit.id} (${audit.title}; score ${audit.score}${audit.items ? `, ${audit.items} items` : ''})`,
    );
    for (const finding of audit.findings ?? []) lines.push(`                 ${finding}`);
  }
  for (const audit of summary.errored) lines.push(`  errored      ${audit.id}: ${audit.message}`);
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const summary = await runLighthouse({
    port: Number(process.env.LIGHTHOUSE_PORT ?? 4601),
    dist: process.argv[2] ?? 'dist',
    runs: Number(process.env.LIGHTHOUSE_RUNS ?? 3),
  });
  console.log(lighthouseLines(summary).join('\n'));
}
