/*
 * Prints the gzipped KiB of each initially loaded file of an export, then the total beside a goal.
 */
import { exportFiles } from '../tools/web-export/modules';
const f = exportFiles(process.argv[2]!);
const i = f.filter((x) => x.initial);
console.log(i.map((x) => `${x.file.split('/').pop()} ${(x.gzip / 1024).toFixed(1)}`).join('\n'));
console.log('initial gzip KiB', (i.reduce((n, x) => n + x.gzip, 0) / 1024).toFixed(1), 'goal', (95.7 * 3).toFixed(1));
