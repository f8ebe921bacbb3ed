/** Whether an Accept-Encoding header accepts gzip (by name or by "*"), honouring "q=0". */
export function acceptsGzip(header: string | undefined): boolean {
  if (header === undefined) return false;
  let accepted = false;
  for (const entry of header.toLowerCase().split(',')) {
    const [coding = '', ...parameters] = entry.split(';').map((part) => part.trim());
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (coding === 'gzip') return weight > 0;
    if (coding === '*') accepted = weight > 0;
  }
  return accepted;
}
