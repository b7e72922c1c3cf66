// Loaded with `node --import` by the second run of the tests that handle dates: the machine's clock,
// as this process reads it, runs `TEST_DAYS_AHEAD` days ahead. Instants given explicitly stay as given.
const shift = (Number(process.env.TEST_DAYS_AHEAD) || 0) * 86_400_000;

if (shift !== 0) {
  const RealDate = Date;
  const now = () => RealDate.now() + shift;
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
}
