// The dashboard's load against the local stack: how many reads and requests one load and one
// refresh tick make (goal: the ten reads, each once, and nothing once today's delivery is
// delivered), and how long a load takes at 1,000 and at 100,000 customers with 2,000,000
// deliveries (goal: the large median within 1.3x of the small one). Exits 1 when a load makes
// more than ten requests.
import { SIZES, measure, randomCustomer, report, seed, withBench } from './lib.mjs';

const GOAL = 1.3;
const MAX_REQUESTS = 10;
let tooMany = false;

/** Every request the app's backend client sends while `run` runs, as "METHOD /path?query". */
async function requestsDuring(run) {
  const seen = [];
  const original = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url);
    seen.push(`${init?.method ?? 'GET'} ${decodeURIComponent(url.pathname + url.search)}`);
    return original(input, init);
  };
  try {
    const result = await run();
    return { seen, result };
  } finally {
    globalThis.fetch = original;
  }
}

/** The operations of the backend layer, each call of the dashboard's reads counted by name. */
function countingApi(operations, names) {
  const calls = [];
  const api = Object.fromEntries(
    names.map((name) => [
      name,
      (...args) => {
        calls.push(name);
        return operations[name](...args);
      },
    ]),
  );
  return { api, calls };
}

function repeated(list) {
  const counts = new Map();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1);
}

function printCounts(label, calls, requests, names) {
  const once = names.every((name) => calls.filter((c) => c === name).length === 1);
  const inOrder = calls.join() === names.join();
  console.log(
    `${label}: ${calls.length} reads (${inOrder && once ? 'the ten, in order, each once' : calls.join(', ')}), ` +
      `${requests.length} HTTP requests`,
  );
  for (const [request, n] of repeated(requests)) console.log(`  repeated ×${n}: ${request}`);
}

await withBench(async ({ pool, load }) => {
  const { operations } = await load('/src/services/api/operations.ts');
  const { DASHBOARD_READS, dashboardStateOf, readDashboard } = await load(
    '/src/screens/tabs/dashboard/dashboardLoad.ts',
  );
  const { refreshesAtStage } = await load('/src/screens/tabs/dashboard/deliveryState.ts');
  const { todayYmd } = await load('/src/services/format.ts');
  const names = [...DASHBOARD_READS];

  /** One dashboard load as the tab makes it: the ten reads, then the results applied. */
  const dashboardLoad = async (record, api = operations) =>
    dashboardStateOf(record, await readDashboard(() => record, api));

  /** A refresh tick: a load only while today's delivery is neither delivered nor paused. */
  const tick = async (record, state) =>
    refreshesAtStage(state.deliveryStage) ? dashboardLoad(record) : state;

  const results = {};
  for (const customers of SIZES) {
    await seed(pool, customers);
    if (customers === SIZES[0]) {
      const record = randomCustomer(customers);
      // Today's delivery (the app's local date) on its way: the ticks reload.
      const today = todayYmd();
      const setToday = (status) =>
        pool.query(
          'UPDATE deliveries SET delivery_status = $3 WHERE customer_id = $1 AND delivery_date = $2',
          [record.id, today, status],
        );
      if ((await setToday('ASSIGNED')).rowCount === 0) {
        await pool.query(
          "INSERT INTO deliveries (customer_id, delivery_date, delivery_status) VALUES ($1, $2, 'ASSIGNED')",
          [record.id, today],
        );
      }
      const counted = countingApi(operations, names);
      const first = await requestsDuring(() => dashboardLoad(record, counted.api));
      printCounts('one load', counted.calls, first.seen, names);
      tooMany = first.seen.length > MAX_REQUESTS;
      console.log(
        `requests per load: ${first.seen.length} (goal ≤ ${MAX_REQUESTS}) → ${tooMany ? 'OVER' : 'OK'}`,
      );

      const ticking = countingApi(operations, names);
      const onTheWay = await requestsDuring(() =>
        refreshesAtStage(first.result.deliveryStage) ? dashboardLoad(record, ticking.api) : first.result,
      );
      printCounts(`one tick, stage ${first.result.deliveryStage}`, ticking.calls, onTheWay.seen, names);

      await setToday('DELIVERED');
      const delivered = await dashboardLoad(record);
      const after = await requestsDuring(() => tick(record, delivered));
      console.log(
        `one tick once delivered (stage ${delivered.deliveryStage}): ${after.seen.length} HTTP requests`,
      );
    }
    results[customers] = {
      'dashboard load': await measure(() => dashboardLoad(randomCustomer(customers))),
    };
    console.log('done');
  }
  report(results, GOAL);
});
if (tooMany) process.exit(1);
