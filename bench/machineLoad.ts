// The machine's load beside a bench's figures: a busy machine (other builds, browsers) stretches them.
import { loadavg } from 'node:os';

const averages = (values: number[]) => values.map((value) => value.toFixed(2)).join(' ');

/** Notes the load average now; `print` writes it beside the load average at that later moment. */
export function machineLoad() {
  const before = loadavg();
  return {
    print(out: (line: string) => void = (line) => void process.stdout.write(line + '\n')) {
      out(`Machine load average (1, 5, 15 min): ${averages(before)} before, ${averages(loadavg())} after`);
    },
  };
}
