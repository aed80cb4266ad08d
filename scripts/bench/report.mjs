// The one readable report of `npm run bench`, from the figures each benchmark wrote.

const ms = (value) => `${Number(value).toFixed(1)} ms`;

/** "median 12.3 ms, p95 15.0 ms (n=30)" from a stats summary. */
const spread = (s) => `median ${ms(s.median)}, p95 ${ms(s.p95)} (n=${s.count})`;

/**
 * Callers pass a finished comparison. One made with NaN or undefined is false, so a figure that is
 * missing reads as "no" rather than as a met aim.
 */
const yes = (met) => (met ? 'yes' : 'no');

/** Whether the median and the p95 stay within an aim. */
function aim(summary, limit, label = `under ${limit} ms`) {
  // The limit itself counts as met: with a limit of 200, a value of 200 gives "yes" and 200.1
  // gives "no".
  const met = (value) => (value <= limit ? 'yes' : 'no');
  // The two are judged apart, so a line may read "median yes, p95 no" when only the slow tail
  // misses the aim.
  return `aim ${label}: median ${met(summary.median)}, p95 ${met(summary.p95)}`;
}

/**
 * Lays out the store's figures in one column: each label is padded by hand to 43 characters after
 * the indent, the width that windowLines pads to, so a longer label here means changing both.
 */
function storeLines(db) {
  // Two decimals where spread gives one. There is no conversion by Number as in ms, so median and
  // p95 must already be numbers; a missing one throws. windowLines is handed this same formatter
  // to keep its rows alike.
  const f = (x) => `median ${x.median.toFixed(2)} ms, p95 ${x.p95.toFixed(2)} ms (n=${x.count})`;
  return [
    'History store (Chromium, OPFS; bench:db)',
    `  first opening (worker, wasm, pool, file)   ${ms(db.firstOpenMs)}`,
    `  insertUser via DatabaseHandler             ${f(db.insert.facade)}`,
    `  the same INSERT inside the worker          ${f(db.insert.direct)}`,
    `  facade overhead                            ${db.insert.overheadMedian.toFixed(2)}x median, ${db.insert.overheadP95.toFixed(2)}x p95`,
    `  retrieveUsers(), ${db.read.rows} rows            ${f(db.read.facade)}`,
    `  the SELECT inside the worker               ${f(db.read.directSelect)}`,
    ...windowLines(db.windows, f),
  ];
}

/** The cost of sharing one history between windows, each arrangement measured in the same run. */
function windowLines(w, f) {
  // Without window figures the result is an empty array, which storeLines spreads into nothing, so
  // the section simply ends after its own rows.
  if (!w) return [];
  // Gives two rows per arrangement. The second pads an empty name to the same 43 characters, so
  // that its call stands under the first row's. The names passed in carry two leading spaces,
  // which count towards that width.
  const arrangement = (name, r) => [
    `  ${name.padEnd(43)}insertUser ${f(r.insert)}`,
    `  ${''.padEnd(43)}retrieveUsers() of ${r.read.rows} rows ${f(r.read.facade)}`,
  ];
  // The three arrangements go through the same helper and differ only in name and figures; the
  // turn-taking figures have another shape (insert and read.turns), so their rows are written out.
  return [
    '  Windows sharing the history (the same calls in each arrangement):',
    ...arrangement('  one window', w.oneWindow),
    ...arrangement('  3 windows, in the holder', w.threeWindowsHolder),
    ...arrangement('  3 windows, in another (forwarded)', w.threeWindowsOther),
    '    taking turns on the pool instead, per statement in the worker (lock, unpause, open, close, pause):',
    `      INSERT ${f(w.turns.insert)}; SELECT of ${w.turns.read.rows} rows ${f(w.turns.read.turns)}`,
  ];
}

/**
 * One heading, then four lines for each entry of sizes, flattened into the same list. An empty
 * sizes leaves the heading alone.
 */
function transferLines(t) {
  // These durations are shown without decimals; only the frame gap at rest, in the heading, keeps
  // the one decimal of ms.
  const whole = (value) => `${Number(value).toFixed(0)} ms`;
  // Decimal megabytes, not units of 2^20: 2,500,000 bytes are shown as "2.5 MB".
  const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  return [
    `History export and import (Chromium, OPFS; bench:transfer); frame gap at rest ${ms(t.idleFrameGapMs)}`,
    ...t.sizes.flatMap((s) => [
      `  ${s.records} records; yardsticks: a full retrieveUsers() of them ${whole(s.readMs)}, writing them straight in the worker ${whole(s.directFillMs)}`,
      `    export JSON ${whole(s.exportJsonMs)} (${mb(s.jsonBytes)}), CSV ${whole(s.exportCsvMs)} (${mb(s.csvBytes)}), database file ${whole(s.exportDatabaseMs)} (${mb(s.databaseBytes)})`,
      `    import ${whole(s.importMs)} (all added), the same file again ${whole(s.importAgainMs)} (all skipped)`,
      `    longest frame gap: export ${whole(s.longestFrameGapMs.exportJson)}, import ${whole(s.longestFrameGapMs.importFile)}, again ${whole(s.longestFrameGapMs.importAgain)}`,
    ]),
  ];
}

/**
 * Each entry of sizes needs its slowed figures as well as those at full speed, since both are read
 * without a check; the growth between sizes is worked out once all of them are listed.
 */
function historyLines(h) {
  const bare = h.barePageTapMs;
  // The smaller history's figure comes first and is the divisor: ratio(20, 25) gives "1.25", just
  // at the aim printed with it. Swapping the arguments would make growth look like a gain.
  const ratio = (small, large) => (large / small).toFixed(2);
  const lines = [
    `History list at ${h.sizes.map((s) => s.records).join(', ')} records (bench:history; full CPU speed unless said)`,
    `  a tap on a bare page, to its painted change      ${spread(bare.full)}; at ${h.cpuSlowdown}x ${spread(bare.slowed)}`,
  ];
  // Only the opening and the heap are also reported under the CPU slowdown; the other rows are
  // from full speed.
  for (const s of h.sizes) {
    lines.push(
      `  ${s.records} records`,
      `    tap to first painted cards                     ${spread(s.openMs)}; at ${h.cpuSlowdown}x ${spread(s.slowed.openMs)}`,
      `    main-thread heap with the list                 ${s.heapListMb} MB (Home ${s.heapHomeMb} MB, after the end ${s.heapAtEndMb} MB); at ${h.cpuSlowdown}x ${s.slowed.heapListMb} MB`,
      `    jump to the end, to the painted last card      ${spread(s.scrollToEndMs)}`,
      `    delete the last card                           ${spread(s.deleteLastMs)}`,
      `    delete a card in the middle                    ${spread(s.deleteMiddleMs)}`,
      `    insert, worker round trip                      ${spread(s.insertMs)}`,
      `    the worker's first count of the rows           ${ms(s.firstCountMs)} (once per worker, while the splash stands)`,
      `    flings: ${s.flingFrames.frames} frames, blank space in ${s.flingFrames.blank}, a placeholder in ${s.flingFrames.late}; longest task ${ms(s.flingFrames.longestTask.longestMs)}`,
      `    a jump to the middle, then flings: ${s.jumpFrames.frames} frames, blank space in ${s.jumpFrames.blank}, a placeholder in ${s.jumpFrames.late}`,
    );
  }
  // The comparison takes the ends of the list, so sizes has to run from the fewest records to the
  // most for the ratios to mean growth.
  const small = h.sizes[0];
  const large = h.sizes.at(-1);
  // With a single size both names hold the same object, and with none both are undefined; either
  // way there is nothing to compare and the lines are left out.
  if (small && large && small !== large) {
    lines.push(
      `  ${large.records} against ${small.records} records (medians; aim within 1.25x)`,
      `    first cards ${ratio(small.openMs.median, large.openMs.median)}x, heap ${ratio(small.heapListMb, large.heapListMb)}x, end ${ratio(small.scrollToEndMs.median, large.scrollToEndMs.median)}x, delete last ${ratio(small.deleteLastMs.median, large.deleteLastMs.median)}x, insert ${ratio(small.insertMs.median, large.insertMs.median)}x`,
    );
  }
  return lines;
}

function searchLines(s) {
  const lines = [
    `History at ${s.records} records: opening at the newest, finding a number (bench:search)`,
  ];
  // Both speeds print the same rows, so their figures must have the same shape; only the bare
  // page's tap may be absent, and it then shows as "-". The aims in these rows are quoted, not
  // judged.
  for (const [label, r] of [
    ['full CPU speed', s.full],
    [`${s.cpuSlowdown}x CPU slowdown`, s.slowed],
  ]) {
    lines.push(
      `  ${label}`,
      `    a tap on a bare page, to its painted change     ${r.barePageTapMs ? spread(r.barePageTapMs) : '-'}`,
      `    History tab to the painted newest card          ${spread(r.openNewestMs)}`,
      `    a search typed as the field opens               ${ms(r.firstSearchMs)} (the worker copies the columns first)`,
      `    a search, key to the painted records found      ${spread(r.searchMs)} (aim within 100 ms at ${s.cpuSlowdown}x)`,
      `    the longest gap between frames meanwhile        ${ms(r.longestFrameGapMs)} (aim under 50 ms)`,
    );
  }
  return lines;
}

/** Frames counted from the lift, as "frame 2 in 11 of 11". */
function frameLine(counts) {
  // The total is the sum of the counts themselves: { 2: 9, 3: 2 } gives "frame 2 in 9 of 11, frame
  // 3 in 2 of 11". Whole-number keys come out of Object.entries in ascending order, so the
  // earliest frame is named first.
  const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
  return Object.entries(counts)
    .map(([frame, n]) => `frame ${frame} in ${n} of ${total}`)
    .join(', ');
}

/**
 * Key presses and Calculate are set against the bare page's median where it was measured. Several
 * groups of figures are optional, and each is tested before its lines are added, while keyPress,
 * calculate and history are read unconditionally.
 */
function interactionLines(i) {
  const h = i.history;
  const bare = i.keyPressBarePage;
  // One frame on a 60 Hz screen, about 16.7 ms.
  const frame = 1000 / 60;
  const lines = [
    `Interactions, CPU slowed ${i.cpuSlowdown}x, 390x844 touch (finger lifted to painted frame)`,
  ];
  if (bare) {
    lines.push(
      `  the same touch on a bare page (the floor)  ${spread(bare)} (a field and a key: the browser's own share)`,
    );
  }
  // The optional rows are spread in as arrays, empty when their figures are absent, which keeps
  // the order in one place. The margin is a difference of medians: 13.5 ms against a floor of 10
  // ms is 3.5 ms, within the aim of 4. A hardwareKey figure must come with hardwareKeyBarePage,
  // and events.durations is read only when some press reached 16 ms.
  lines.push(
    `  key press to painted operand               ${spread(i.keyPress)}`,
    ...(bare
      ? [
          `    beside the floor                         median ${ms(i.keyPress.median - bare.median)} over the floor's (aim within 4 ms: ${yes(i.keyPress.median - bare.median <= 4)})`,
        ]
      : []),
    `    Event Timing (INP's measure)             ${i.keyPress.events.over16} of ${i.keyPress.count} presses at 16 ms or more${i.keyPress.events.over16 ? `, those ${spread(i.keyPress.events.durations)}` : ''}`,
    ...(i.hardwareKey
      ? [
          `  physical key to painted operand            ${spread(i.hardwareKey)} (from keydown)`,
          `    the same key on a bare page              ${spread(i.hardwareKeyBarePage)} (a field only)`,
        ]
      : []),
    `  Calculate to painted result                ${spread(i.calculate)}; aim p95 under 100 ms: ${yes(i.calculate.p95 < 100)}`,
  );
  // The page's first press is shown apart from the later ones, so firstOfPage has to be there
  // whenever later is.
  if (i.calculate.later) {
    lines.push(
      `    the page's first, then the later ones    ${ms(i.calculate.firstOfPage)}; ${spread(i.calculate.later)}`,
    );
  }
  if (bare && i.calculate.later) {
    // The aim is one frame over the floor, with one more frame allowed: a floor of 20 ms gives a
    // limit of about 53.3 ms. The line shows the medians as margins over the floor, but the checks
    // compare the full times with this limit.
    const limit = bare.median + 2 * frame;
    lines.push(
      `    beside the floor                         median of the later ones ${ms(i.calculate.later.median - bare.median)} over the floor's, the first ${ms(i.calculate.firstOfPage - bare.median)} (aim: the floor plus one frame, within one frame, so under ${ms(limit)}: median ${yes(i.calculate.median <= limit)}, later ones ${yes(i.calculate.later.median <= limit)}, the first ${yes(i.calculate.firstOfPage <= limit)})`,
      `    within the floor + 34 ms (${ms(bare.median + 34)})  median ${yes(i.calculate.median <= bare.median + 34)}, later ones ${yes(i.calculate.later.median <= bare.median + 34)}, p95 ${yes(i.calculate.p95 <= bare.median + 34)}`,
    );
  }
  // The first press is a single showing, so its frame numbers are printed as they are; the later
  // presses are tallies by frame and go through frameLine.
  if (i.calculate.frames) {
    const f = i.calculate.frames;
    lines.push(
      `    frame showing the spinner                first press frame ${f.firstOfPage.busy}; later ones ${frameLine(f.laterBusy)}`,
      `    frame showing the result                 first press frame ${f.firstOfPage.result}; later ones ${frameLine(f.laterResult)}`,
    );
  }
  if (i.calculate.longestTaskTraced) {
    lines.push(
      `    longest task of a traced press           ${ms(i.calculate.longestTaskTraced.longestMs)} (${i.calculate.longestTaskTraced.longestCause})`,
    );
  }
  return [
    ...lines,
    `  History tab to painted list, ${i.records} records (${h.cards} cards drawn)`,
    `    worker already running                   ${spread(h.warm)}; ${aim(h.warm, 200)}`,
    `    first opening of the page                ${spread(h.cold)}; ${aim(h.cold, 200)}`,
    `    longest task, worker running             ${ms(h.longestTaskWarm.longestMs)} (${h.longestTaskWarm.longestCause})`,
    `    longest task, first opening              ${ms(h.longestTaskCold.longestMs)} (${h.longestTaskCold.longestCause})`,
  ];
}

/** Firefox ESR beside its own bare page, at the machine's speed (Firefox has no CPU slowdown). */
function firefoxLines(f) {
  // The reason for skipping takes the place of the whole section, and returning here keeps the
  // figures below from being read when there are none.
  if (f.skipped) return [`Firefox: skipped, ${f.skipped}`];
  // A difference of medians, not a median of differences; it is negative when the app's median is
  // below the bare page's.
  const over = (s) => `median ${ms(s.median - f.keyPressBarePage.median)} over the bare page's`;
  // Without a slowest sample the text is empty, and the row that holds it is left with its indent
  // only.
  const slowest = (s) =>
    s.slowest
      ? `slowest ${ms(s.slowest.ms)}, in frame ${s.slowest.frame} (frames began at ${s.slowest.frameStarts.join(', ')} ms)`
      : '';
  return [
    `Interactions in ${f.version}, ${f.mode ?? 'headless'}, full CPU speed, 390x844 touch (finger lifted to painted frame; bench:firefox)`,
    `  the same touch on a bare page (the floor)  ${spread(f.keyPressBarePage)}`,
    `  key press to painted operand               ${spread(f.keyPress)}; ${over(f.keyPress)}`,
    `  Calculate to painted result                ${spread(f.calculate)}; the page's first ${ms(f.calculate.first)}; ${over(f.calculate)}`,
    `    ${slowest(f.calculate)}`,
    `  the first Calculate after a History visit  ${spread(f.afterHistory)}; ${over(f.afterHistory)}`,
    `    ${slowest(f.afterHistory)}`,
    `  Firefox's Event Timing, Calculate          ${spread(f.calculate.eventTiming)} (0: under 16 ms)`,
  ];
}

function screenLines(s) {
  // The app and the bare page go through the same formatter, so their rows can be read against
  // each other figure by figure.
  const first = (label, f) =>
    `  ${label.padEnd(43)}longest frame ${spread(f.longestFrameMs)}; its blocking ${spread(f.longestFrameBlockingMs)}; blocking time from the first paint ${spread(f.blockingMs)}; longest task ${spread(f.longestTaskMs)}`;
  const idle = (label, i) =>
    `  ${label.padEnd(43)}${ms(i.taskMs)} of main-thread tasks (${i.tasks} tasks, ${i.layouts} layouts, ${i.styleRecalcs} restyles)`;
  const h = s.firstHome;
  // These aims are judged by the maximum, not the median: one showing with a 62 ms frame among
  // many of 40 ms turns the answer to "no", and the count from runs then tells how many went over.
  return [
    `Screens (Chromium, 390x844 touch; bench:screens)`,
    `  The first Home screen after the splash, CPU slowed ${s.cpuSlowdown}x (long animation frames from the hand-over; long tasks from the first paint)`,
    first('the app', h),
    first('a bare page (a splash, then a small form)', s.bareFirst),
    `    aims: frames of 50 ms or less: ${yes(h.longestFrameMs.max <= 50)} (${h.runs.filter((r) => r.longestFrameMs > 50).length} of ${h.runs.length} showings had a longer one); no task over 50 ms: ${yes(h.longestTaskMs.max <= 50)}`,
    `  ${s.historyIdle.seconds} s idle at full CPU speed (the browser's trace of the page's main thread)`,
    idle('the Home screen', s.homeIdle),
    idle('an empty History (its animation looping)', s.historyIdle),
    `    animation drawn: ${yes(s.historyIdle.drawn)}, moving: ${yes(s.historyIdle.moving)}; aim at most 100 ms: ${yes(s.historyIdle.taskMs <= 100)}`,
  ];
}

/** The report's lines; a benchmark that could not run is named instead of its figures. */
export function printReport(report, { sizeLines, lighthouseLines }) {
  // The order here is the order of the report, and each name is the key its figures have in
  // report. The size and Lighthouse formatters are handed in by the caller; sizeLines gets its
  // heading added here, as the others bring their own. A new benchmark needs its key and formatter
  // in this list to appear.
  const sections = [
    ['size', (r) => ['Size', ...sizeLines(r, false)]],
    ['lighthouse', lighthouseLines],
    ['store', storeLines],
    ['transfer', transferLines],
    ['history', historyLines],
    ['search', searchLines],
    ['interactions', interactionLines],
    ['firefox', firefoxLines],
    ['screens', screenLines],
  ];
  // A report without load figures leaves the text after the colon empty; referenceLoopMs has no
  // such fallback and must be present.
  const load = Object.entries(report.load ?? {})
    .map(([name, value]) => `${name} ${value}`)
    .join(', ');
  const lines = [
    `Zorvex benchmarks (${report.startedAt}, ${report.seconds} s)`,
    `Machine: ${report.cpus} CPUs; reference loop ${report.referenceLoopMs.before} ms before, ${report.referenceLoopMs.after} ms after; 1-minute load average after each step: ${load}`,
    '  (a busier or slower machine slows every browser figure: compare runs made alike)',
    '',
  ];
  for (const [name, format] of sections) {
    // A section with no figures gets one line with its name, so the formatters are called only
    // with a value that exists and need not test for it themselves.
    lines.push(...(report[name] ? format(report[name]) : [`${name}: could not run (see below)`]));
    lines.push('');
  }
  // The lines are returned as an array; joining and printing them is left to the caller.
  lines.push('Figures: .bench/report.json');
  return lines;
}
