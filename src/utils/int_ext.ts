const pad2 = (n: number) => String(n).padStart(2, '0');

/** Seconds as "mm:ss"; minutes are not wrapped into hours (3725 gives "62:05"). */
export const IntExt = {
  time(seconds: number): string {
    const s = Math.trunc(seconds);
    return `${pad2(Math.trunc(s / 60))}:${pad2(s % 60)}`;
  },
};
