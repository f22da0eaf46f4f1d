# Draws the app's own simple images (icons, logo) as PNG files, no libraries needed.
import math, struct, zlib, os, sys

def png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x, y))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

def crescent(size, fg, bg):
    c = size / 2
    r1, r2 = size * 0.36, size * 0.30
    def px(x, y):
        d1 = math.hypot(x - c, y - c)
        d2 = math.hypot(x - c - size * 0.12, y - c - size * 0.05)
        if d1 < r1 and d2 > r2:
            return fg
        return bg
    return px

# The icons keep their names (the manifest and the page name them); the screens' images
# are imported by their screens, so that the build names them by their hash.
root = sys.argv[1] if len(sys.argv) > 1 else 'public'
images = sys.argv[2] if len(sys.argv) > 2 else 'src/screens/images'
blue = (2, 136, 209, 255); white = (255, 255, 255, 255); clear = (0, 0, 0, 0); black = (0, 0, 0, 255)
for s in (192, 512):
    png(f'{root}/icons/icon-{s}.png', s, s, crescent(s, white, blue))
# The logo is drawn in black on clear so that the app can tint it.
png(f'{images}/logo.png', 220, 220, crescent(220, black, clear))
# A book for the search tab.
def book(x, y):
    w = 200
    if 30 < y < 170 and (20 < x < 96 or 104 < x < 180):
        return (0, 0, 0, 255) if (y - 40) % 22 < 3 and 30 < x % 100 < 90 else (30, 136, 229, 255)
    return clear
png(f'{images}/bok-searc.png', 200, 200, book)
def lang(x, y):
    d = math.hypot(x - 48, y - 48)
    if 30 < d < 38 or (abs(x - 48) < 4 and d < 38) or (abs(y - 48) < 4 and d < 38):
        return (30, 136, 229, 255)
    return clear
png(f'{images}/icon-language.png', 96, 96, lang)
