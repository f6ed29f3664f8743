/** A code fetch that fails its first `failures` calls with `message`, then brings `value`. */
export function failingLoad<T>(failures: number, message: string, value: T) {
  let left = failures;
  return jest.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new Error(message);
    }
    return value;
  });
}
