// A page module for the chunk-retry test: imported by its own address under a fresh query.

export function RetryFixturePage() {
  return <p>fixture page</p>;
}
