/** Rounds to the nearest whole number, halves away from zero. */
function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** How long ago `date` was, in words ("a moment ago", "3 hours ago", "about a year ago"). */
export function timeAgo(date: Date, now: Date = new Date()): string {
  const s = (now.getTime() - date.getTime()) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  let phrase: string;
  if (s < 45) phrase = "a moment";
  else if (s < 90) phrase = "a minute";
  else if (m < 45) phrase = `${nearest(m)} minutes`;
  else if (m < 90) phrase = "about an hour";
  else if (h < 24) phrase = `${nearest(h)} hours`;
  else if (h < 48) phrase = "a day";
  else if (d < 30) phrase = `${nearest(d)} days`;
  else if (d < 60) phrase = "about a month";
  else if (d < 365) phrase = `${nearest(d / 30)} months`;
  else if (d / 365 < 2) phrase = "about a year";
  else phrase = `${nearest(d / 365)} years`;
  return `${phrase} ago`;
}
