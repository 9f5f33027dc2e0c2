// The page library's own types are not installed; the benchmarks use its window only.
declare module "jsdom";
