# Writes the folding table of the e-mail check (code point -> ASCII text) from the Unicode names.
# Python is used only because its standard library carries the character names and decompositions.
import json
import re
import unicodedata
from pathlib import Path

OUT = Path(__file__).resolve().parent.parent / "src" / "mail_check" / "ascii_folder_table.json"

# Letters and ranges whose folding follows from their name or decomposition.
LETTER_BLOCKS = [
    (0x00C0, 0x024F),  # Latin-1 letters, Latin Extended-A and -B
    (0x0250, 0x02AF),  # IPA Extensions
    (0x1D00, 0x1D7F),  # Phonetic Extensions
    (0x1E00, 0x1EFF),  # Latin Extended Additional
    (0x2100, 0x214F),  # Letterlike Symbols (letters only)
    (0x2C60, 0x2C7F),  # Latin Extended-C
    (0xA720, 0xA7FF),  # Latin Extended-D
]
DECOMPOSED_BLOCKS = [
    (0x2070, 0x209F),  # Superscripts and Subscripts
    (0x2460, 0x24FF),  # Enclosed Alphanumerics
    (0xFB00, 0xFB4F),  # Alphabetic Presentation Forms
    (0xFF01, 0xFF5E),  # Halfwidth and Fullwidth Forms
]
MULTI = {"AE": "AE", "OE": "OE", "IJ": "IJ", "DZ": "DZ", "LJ": "LJ", "NJ": "NJ", "SHARP S": "ss", "THORN": "TH",
         "ETH": "D", "DOTLESS I": "I", "DOTLESS J": "J", "LONG S": "s", "KRA": "q", "ENG": "N", "OU": "OU",
         "HV": "HV", "OI": "OI", "TZ": "TZ", "VY": "VY", "AA": "AA", "AO": "AO", "AU": "AU", "AV": "AV",
         "OO": "OO", "UE": "UE", "DB DIGRAPH": "db", "QP DIGRAPH": "qp", "TS DIGRAPH": "ts", "LS DIGRAPH": "ls",
         "LZ DIGRAPH": "lz", "DZ DIGRAPH": "dz", "TC DIGRAPH WITH CURL": "tc", "FENG DIGRAPH": "fn"}
NAME = re.compile(
    r"^LATIN (?:(SMALL|CAPITAL) LETTER|LETTER (SMALL) CAPITAL|LETTER) "
    r"(?:(?:TURNED|REVERSED|INVERTED|SIDEWAYS|SCRIPT|CLOSED|OPEN|BARRED|BROKEN|DOTLESS|SMALL CAPITAL|"
    r"CAPITAL|MIDDLE-WELSH|INSULAR|VISIGOTHIC|LONG|HALF|STRETCHED|CURLED) )*"
    r"(.+?)(?: (?:WITH|DIGRAPH WITH) .*)?$"
)
NUMBERS = {w: str(i) for i, w in enumerate(
    "ZERO ONE TWO THREE FOUR FIVE SIX SEVEN EIGHT NINE TEN ELEVEN TWELVE THIRTEEN FOURTEEN FIFTEEN SIXTEEN "
    "SEVENTEEN EIGHTEEN NINETEEN TWENTY".split())}
PUNCTUATION = {
    0x00AB: '"', 0x00BB: '"',
    0x2010: "-", 0x2011: "-", 0x2012: "-", 0x2013: "-", 0x2014: "-", 0x2015: "-", 0x2017: "_",
    0x2018: "'", 0x2019: "'", 0x201A: "'", 0x201B: "'", 0x201C: '"', 0x201D: '"', 0x201E: '"', 0x201F: '"',
    0x2032: "'", 0x2033: '"', 0x2035: "'", 0x2036: '"', 0x2038: "^", 0x2039: "'", 0x203A: "'", 0x203C: "!!",
    0x2044: "/", 0x2045: "[", 0x2046: "]", 0x2047: "??", 0x2048: "?!", 0x2049: "!?", 0x204E: "*", 0x204F: ";",
    0x2053: "~", 0x205E: ":",
    0x275B: "'", 0x275C: "'", 0x275D: '"', 0x275E: '"',
    0x2768: "(", 0x2769: ")", 0x276A: "(", 0x276B: ")", 0x276C: "<", 0x276D: ">", 0x276E: '"', 0x276F: '"',
    0x2770: "<", 0x2771: ">", 0x2772: "[", 0x2773: "]", 0x2774: "{", 0x2775: "}",
    0x2E28: "((", 0x2E29: "))",
}


def plain(text):
    stripped = "".join(c for c in unicodedata.normalize("NFKD", text) if not unicodedata.combining(c))
    return stripped if stripped and all(32 < ord(c) < 127 for c in stripped) else None


def by_name(code):
    name = unicodedata.name(chr(code), "")
    match = NAME.match(name)
    if not match:
        return None
    small = match.group(1) == "SMALL" or match.group(2) == "SMALL"
    base = match.group(3)
    letters = base if len(base) == 1 else MULTI.get(base)
    if letters is None:
        return None
    return letters.lower() if small else letters


def number_by_name(code):
    name = unicodedata.name(chr(code), "")
    match = re.search(r"(?:NUMBER|DIGIT) (\w+)$", name)
    return NUMBERS.get(match.group(1)) if match else None


table = {}
for low, high in LETTER_BLOCKS:
    for code in range(low, high + 1):
        if not unicodedata.category(chr(code)).startswith("L"):
            continue
        folded = by_name(code) or (plain(chr(code)) if code < 0x2100 else None)
        if folded:
            table[code] = folded
for low, high in DECOMPOSED_BLOCKS:
    for code in range(low, high + 1):
        folded = plain(chr(code)) or number_by_name(code)
        if folded:
            table[code] = folded
for code in range(0x2776, 0x2794):  # dingbat circled digits
    table[code] = number_by_name(code)
table.update(PUNCTUATION)
table = {k: v for k, v in table.items() if 0xAB <= k <= 0xFF5E}

OUT.write_text(json.dumps({f"{k:04X}": v for k, v in sorted(table.items())}, indent=0, ensure_ascii=True) + "\n")
blocks = [("Latin-1, Ext-A, Ext-B", 0xAB, 0x24F), ("IPA", 0x250, 0x2AF), ("Phonetic", 0x1D00, 0x1D7F),
          ("Latin Ext Additional", 0x1E00, 0x1EFF), ("General Punctuation", 0x2000, 0x206F),
          ("Super/Subscripts", 0x2070, 0x209F), ("Letterlike", 0x2100, 0x214F), ("Enclosed", 0x2460, 0x24FF),
          ("Dingbats", 0x2700, 0x27BF), ("Latin Ext-C", 0x2C60, 0x2C7F), ("Suppl Punctuation", 0x2E00, 0x2E7F),
          ("Latin Ext-D", 0xA720, 0xA7FF), ("Presentation", 0xFB00, 0xFB4F), ("Fullwidth", 0xFF00, 0xFFEF)]
for label, low, high in blocks:
    print(label, sum(1 for k in table if low <= k <= high))
print("total", len(table))
