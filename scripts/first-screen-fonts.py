#!/usr/bin/env python3
"""Writes the first screen's small Roboto files, src/appearance/files/roboto-first-*.woff2.

Each is the package's latin file cut down to the characters that the "roboto-first" face of that
weight declares in src/appearance/fonts.css (its unicode-range), without hinting: the phones' and
Chromium's text renderers hint by themselves, and the hints were a third of each file.
Run it again after changing those ranges or updating @fontsource/roboto:

    apt-get install python3-fonttools python3-brotli
    /usr/bin/python3 scripts/first-screen-fonts.py
"""
import re
import sys
from pathlib import Path

from fontTools import subset

ROOT = Path(__file__).resolve().parent.parent
CSS = ROOT / "src/appearance/fonts.css"
PACKAGE = ROOT / "node_modules/@fontsource/roboto/files"
OUT = ROOT / "src/appearance/files"

RULE = re.compile(r"/\* roboto-first-(\d{3})-normal \*/\s*@font-face \{([^}]*)\}")


def main() -> int:
    rules = RULE.findall(CSS.read_text())
    if not rules:
        print(f"no roboto-first faces in {CSS}", file=sys.stderr)
        return 1
    for weight, body in rules:
        found = re.search(r"unicode-range:([^;]*);", body)
        if found is None:
            print(f"roboto-first-{weight}-normal declares no unicode-range", file=sys.stderr)
            return 1
        unicodes = ",".join(part.strip() for part in found.group(1).split(","))
        options = subset.Options()
        options.flavor = "woff2"
        options.hinting = False
        options.layout_features = ["*"]
        font = subset.load_font(str(PACKAGE / f"roboto-latin-{weight}-normal.woff2"), options)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=subset.parse_unicodes(unicodes))
        subsetter.subset(font)
        target = OUT / f"roboto-first-{weight}-normal.woff2"
        subset.save_font(font, str(target), options)
        print(f"{target.relative_to(ROOT)}: {target.stat().st_size} bytes")
    return 0


if __name__ == "__main__":
    sys.exit(main())
