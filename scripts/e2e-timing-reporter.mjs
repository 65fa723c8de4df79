// A test reporter for scripts/e2e.mjs: writes the summed time of the top-level tests (what the
// files would take one after another) to the file given as the reporter's destination.
export default async function* timingReporter(source) {
  let serialMs = 0;
  for await (const event of source) {
    if ((event.type === 'test:pass' || event.type === 'test:fail') && event.data.nesting === 0) {
      serialMs += event.data.details?.duration_ms ?? 0;
    }
  }
  yield JSON.stringify({ serialMs });
}
