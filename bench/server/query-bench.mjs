// Sandbox query timings: p50/p99 of the order and waybill page queries over 100 000 orders.
// Runs on its own (`node bench/server/query-bench.mjs`); the last line is a JSON summary.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { register } from 'tsx/esm/api'

// The hook must be in place before any .ts file is loaded. That is why the two modules below come
// through dynamic import: static imports would be resolved before this call.
register()
const { createSandbox } = await import('../../server/src/main.ts')
const { seedBench } = await import('./bench-seed.ts')

const ORDERS = Number(process.env.BENCH_ORDERS ?? 100_000)
const RUNS = Number(process.env.BENCH_RUNS ?? 400)

/**
 * The database lives in a folder of its own, which the finally block removes even when a query
 * fails.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-bench-'))
try {
  const { app, db } = await createSandbox({ dataDir, seed: false, log: { info() {}, error() {} } })
  const started = performance.now()
  const { token, enterpriseId, waybills } = seedBench(db, ORDERS)
  // what a user types: a run of digits from the end of real waybill numbers
  const numbers = db
    .prepare('SELECT waybill_number AS n FROM waybills ORDER BY random() LIMIT 50')
    .all()
  // Takes the last 5 to 8 characters, by run: 5 for run 0, 8 for run 3, 5 again for run 4. The
  // sampled numbers are reused in turn once the runs outnumber them.
  const keyword = (i) => numbers[i % numbers.length].n.slice(-(5 + (i % 4)))
  console.log(
    `seeded ${ORDERS} orders and ${waybills} waybills in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  )

  const headers = { 'content-type': 'application/json;charset:utf-8', 'x-access-token': token }
  // The UTC date d days ago as YYYY-MM-DD, the form the date filters are sent in.
  const day = (d) => new Date(Date.now() - d * 86_400_000).toISOString().slice(0, 10)
  // Each case builds its request from the run index, so that successive runs ask for different
  // pages, filters or keywords instead of repeating one query.
  const cases = {
    'order page (unassigned)': (i) => ({
      url: '/order/page/query',
      body: { pageNum: 1 + (i % 20), pageSize: 10, scheduleFlag: 0, enterpriseId, keywords: null },
    }),
    'order page (type + dates)': (i) => ({
      url: '/order/page/query',
      body: {
        pageNum: 1 + (i % 5),
        pageSize: 10,
        scheduleFlag: i % 2,
        businessTypeCode: 1002998,
        startTime: day(120),
        endTime: day(30),
        enterpriseId,
      },
    }),
    'waybill page': (i) => ({
      url: '/waybill/query',
      body: {
        pageNum: 1 + (i % 20),
        pageSize: 10,
        waybillStatusList: [],
        enterpriseId,
        keywords: null,
      },
    }),
    'waybill page (status + dates)': (i) => ({
      url: '/waybill/query',
      body: {
        pageNum: 1 + (i % 5),
        pageSize: 10,
        waybillStatusList: [[10], [20], [30], [50]][i % 4],
        startTime: day(200),
        endTime: day(10),
        enterpriseId,
      },
    }),
    'order page after a write': (i) => ({
      cold: true,
      url: '/order/page/query',
      body: { pageNum: 1 + (i % 20), pageSize: 10, scheduleFlag: 0, enterpriseId },
    }),
    'waybill page after a write': (i) => ({
      cold: true,
      url: '/waybill/query',
      body: { pageNum: 1 + (i % 20), pageSize: 10, enterpriseId },
    }),
    'waybill page (number keyword)': (i) => ({
      url: '/waybill/query',
      body: { pageNum: 1, pageSize: 10, keywords: keyword(i), enterpriseId },
    }),
  }

  // Sets the value to itself: a real write for the database that leaves the data as it was.
  const touch = db.prepare("UPDATE sequences SET value = value WHERE name = 'order_no'")
  const summary = {}
  for (const [name, make] of Object.entries(cases)) {
    const times = []
    // With 400 runs, 420 requests are sent and the first 20 are not recorded.
    for (let i = 0; i < RUNS + 20; i++) {
      const { url, body, cold } = make(i)
      // a write drops the remembered list totals, so the page has to count again
      if (cold) touch.run()
      // The clock starts after the write and the building of the request, so a cold case measures
      // the page query and not the update.
      const t0 = performance.now()
      const res = await app.inject({
        method: 'POST',
        url: `/hlx-shipper-api${url}`,
        headers,
        payload: JSON.stringify(body),
      })
      const elapsed = performance.now() - t0
      // A refused request could answer quickly and pass for a good timing, so any code but 0 ends
      // the benchmark.
      if (res.json().code !== 0) throw new Error(`${name}: ${res.body}`)
      if (i >= 20) times.push(elapsed) // the first runs warm the statement cache
    }
    // The comparator is needed: the default sort compares as text and would put 10 before 9.
    times.sort((a, b) => a - b)
    // Reads a percentile straight from the sorted times, without interpolation: of 400 times, p50
    // is index 200 and p99 index 396. The upper bound keeps q = 1 inside the array.
    const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))]
    // toFixed gives text; the plus sign turns it back into a number for the JSON summary.
    summary[name] = { p50: +at(0.5).toFixed(2), p99: +at(0.99).toFixed(2) }
    console.log(
      `${name.padEnd(32)} p50 ${at(0.5).toFixed(2).padStart(6)} ms   p99 ${at(0.99).toFixed(2).padStart(6)} ms`,
    )
  }
  await app.close()
  console.log(
    JSON.stringify({
      bench: 'sandbox-queries',
      orders: ORDERS,
      waybills,
      runs: RUNS,
      results: summary,
    }),
  )
} finally {
  rmSync(dataDir, { recursive: true, force: true })
}
