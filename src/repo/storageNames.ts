// Storage object names of pictures: a folder named after the save time, then each
// picked file's base name, encoded and unique within one save.

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** The device's local date-time as "yyyy-MM-dd HH:mm:ss.SSS" (no zone mark). */
export function saveTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The last segment of a local path; what the MIME-type lookup is given. */
export function baseName(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] ?? "";
}

/** A base name that cannot add folders or odd characters to an object name. */
export function encodedBaseName(path: string): string {
  const name = baseName(path);
  return name === "" || name === "." || name === ".." ? "picture" : encodeURIComponent(name);
}

function withSuffix(name: string, n: number): string {
  const dot = name.lastIndexOf(".");
  return dot > 0 ? `${name.slice(0, dot)}-${n}${name.slice(dot)}` : `${name}-${n}`;
}

/** Object names under one folder for the files of one save; same base names get a numbered suffix. */
export function uniqueObjectNames(folder: string, paths: readonly string[]): string[] {
  const taken = new Set<string>();
  return paths.map((path) => {
    const encoded = encodedBaseName(path);
    let name = encoded;
    for (let n = 2; taken.has(name); n++) name = withSuffix(encoded, n);
    taken.add(name);
    return `${folder}/${name}`;
  });
}
