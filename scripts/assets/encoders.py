"""PNG, animated GIF and baseline JPEG writers using only the standard library."""

import math
import struct
import zlib

# --- PNG ---------------------------------------------------------------------------------------


def _chunk(kind, data):
    body = kind + data
    return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)


def _paeth(a, b, c):
    p = a + b - c
    pa, pb, pc = abs(p - a), abs(p - b), abs(p - c)
    if pa <= pb and pa <= pc:
        return a
    return b if pb <= pc else c


def _filter_rows(raw, width, height, bpp):
    """Chooses per row the filter with the smallest sum of absolute values (the usual heuristic)."""
    stride = width * bpp
    out = bytearray()
    prev = bytes(stride)
    for y in range(height):
        row = raw[y * stride : (y + 1) * stride]
        candidates = []
        for kind in range(5):
            f = bytearray(stride)
            for i in range(stride):
                left = row[i - bpp] if i >= bpp else 0
                up = prev[i]
                upleft = prev[i - bpp] if i >= bpp else 0
                predictor = (0, left, up, (left + up) >> 1, _paeth(left, up, upleft))[kind]
                f[i] = (row[i] - predictor) & 0xFF
            candidates.append((sum(v if v < 128 else 256 - v for v in f), kind, f))
        _, kind, best = min(candidates, key=lambda c: c[0])
        out.append(kind)
        out += best
        prev = row
    return bytes(out)


def png(canvas, opaque=False):
    bpp = 3 if opaque else 4
    raw = canvas.rgb_bytes() if opaque else canvas.rgba_bytes()
    header = struct.pack('>IIBBBBB', canvas.width, canvas.height, 8, 2 if opaque else 6, 0, 0, 0)
    data = zlib.compress(_filter_rows(raw, canvas.width, canvas.height, bpp), 9)
    return b'\x89PNG\r\n\x1a\n' + _chunk(b'IHDR', header) + _chunk(b'IDAT', data) + _chunk(b'IEND', b'')


# --- GIF ---------------------------------------------------------------------------------------


def _palette(frames):
    """Up to 256 colours by popularity over 5-bit buckets, averaged within each bucket."""
    buckets = {}
    for frame in frames:
        for i in range(0, len(frame), 3):
            r, g, b = frame[i], frame[i + 1], frame[i + 2]
            key = (r >> 3, g >> 3, b >> 3)
            entry = buckets.setdefault(key, [0, 0, 0, 0])
            entry[0] += 1
            entry[1] += r
            entry[2] += g
            entry[3] += b
    ranked = sorted(buckets.values(), key=lambda e: -e[0])[:256]
    return [(e[1] // e[0], e[2] // e[0], e[3] // e[0]) for e in ranked]


def _lzw(indices, min_code_size=8):
    clear, end = 1 << min_code_size, (1 << min_code_size) + 1
    table = {bytes([i]): i for i in range(clear)}
    next_code, code_size = end + 1, min_code_size + 1
    bits, bit_count, out = 0, 0, bytearray()

    def emit(code):
        nonlocal bits, bit_count
        bits |= code << bit_count
        bit_count += code_size
        while bit_count >= 8:
            out.append(bits & 0xFF)
            bits >>= 8
            bit_count -= 8

    emit(clear)
    current = b''
    for index in indices:
        candidate = current + bytes([index])
        if candidate in table:
            current = candidate
            continue
        emit(table[current])
        if next_code < 4096:
            table[candidate] = next_code
            next_code += 1
            if next_code > (1 << code_size) and code_size < 12:
                code_size += 1
        else:
            emit(clear)
            table = {bytes([i]): i for i in range(clear)}
            next_code, code_size = end + 1, min_code_size + 1
        current = bytes([index])
    if current:
        emit(table[current])
    emit(end)
    if bit_count:
        out.append(bits & 0xFF)
    return bytes(out)


def _changed_box(before, after, width, height):
    """The smallest rectangle holding every changed pixel; one pixel when nothing changed."""
    rows = [y for y in range(height) if before[y * width : (y + 1) * width] != after[y * width : (y + 1) * width]]
    if not rows:
        return 0, 0, 1, 1
    y0, y1 = rows[0], rows[-1] + 1
    cols = [x for x in range(width) if any(before[y * width + x] != after[y * width + x] for y in range(y0, y1))]
    return cols[0], y0, cols[-1] + 1, y1


def gif(canvases, delay_ms):
    """An endlessly looping animated GIF of opaque frames sharing one palette."""
    width, height = canvases[0].width, canvases[0].height
    frames = [c.rgb_bytes() for c in canvases]
    palette = _palette(frames)
    palette += [(0, 0, 0)] * (256 - len(palette))
    cache = {}

    def nearest(rgb):
        found = cache.get(rgb)
        if found is None:
            r, g, b = rgb
            found = min(range(256), key=lambda i: (palette[i][0] - r) ** 2 + (palette[i][1] - g) ** 2 + (palette[i][2] - b) ** 2)
            cache[rgb] = found
        return found

    out = bytearray(b'GIF89a')
    out += struct.pack('<HHBBB', width, height, 0xF7, 0, 0)
    out += bytes(v for colour in palette for v in colour)
    out += b'\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00'
    delay = max(2, round(delay_ms / 10))
    previous = None
    for frame in frames:
        indices = bytes(nearest((frame[i], frame[i + 1], frame[i + 2])) for i in range(0, len(frame), 3))
        # After the first frame only the rectangle that changed is stored, drawn over the last one.
        x0, y0, x1, y1 = (0, 0, width, height) if previous is None else _changed_box(previous, indices, width, height)
        previous = indices
        region = b''.join(indices[y * width + x0 : y * width + x1] for y in range(y0, y1))
        out += b'\x21\xF9\x04\x04' + struct.pack('<H', delay) + b'\x00\x00'
        out += b'\x2C' + struct.pack('<HHHHB', x0, y0, x1 - x0, y1 - y0, 0)
        data = _lzw(region)
        out.append(8)
        for i in range(0, len(data), 255):
            block = data[i : i + 255]
            out.append(len(block))
            out += block
        out.append(0)
    out.append(0x3B)
    return bytes(out)


# --- JPEG (baseline, 4:4:4) ----------------------------------------------------------------------

_ZIGZAG = [
    0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
    28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
    54, 47, 55, 62, 63,
]  # fmt: skip

_LUMA_Q = [
    16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
    87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
    72, 92, 95, 98, 112, 100, 103, 99,
]  # fmt: skip

_CHROMA_Q = [17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
             47, 66, 99, 99, 99, 99, 99, 99] + [99] * 32  # fmt: skip

# Annex K tables: (code counts by length 1..16, symbols).
_DC_LUMA = ([0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], list(range(12)))
_DC_CHROMA = ([0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], list(range(12)))
_AC_LUMA = (
    [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7D],
    bytes.fromhex(
        '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738'
        '393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5'
        'a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa'
    ),
)
_AC_CHROMA = (
    [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
    bytes.fromhex(
        '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a353637'
        '38393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3'
        'a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa'
    ),
)


def _huffman_codes(table):
    counts, symbols = table
    codes, code, k = {}, 0, 0
    for length in range(1, 17):
        for _ in range(counts[length - 1]):
            codes[symbols[k]] = (code, length)
            code += 1
            k += 1
        code <<= 1
    return codes


def _scaled_quant(base, quality):
    scale = 5000 / quality if quality < 50 else 200 - quality * 2
    return [min(255, max(1, (q * scale + 50) // 100)) for q in base]


_COS = [[math.cos((2 * x + 1) * u * math.pi / 16) * (math.sqrt(0.5) if u == 0 else 1.0) / 2 for x in range(8)] for u in range(8)]


def _dct(block):
    rows = [[sum(_COS[u][x] * block[y * 8 + x] for x in range(8)) for u in range(8)] for y in range(8)]
    return [sum(_COS[v][y] * rows[y][u] for y in range(8)) for v in range(8) for u in range(8)]


class _BitWriter:
    def __init__(self):
        self.out = bytearray()
        self.bits = 0
        self.count = 0

    def write(self, code, length):
        self.bits = (self.bits << length) | code
        self.count += length
        while self.count >= 8:
            self.count -= 8
            byte = (self.bits >> self.count) & 0xFF
            self.out.append(byte)
            if byte == 0xFF:
                self.out.append(0)
        self.bits &= (1 << self.count) - 1

    def flush(self):
        if self.count:
            self.write((1 << (8 - self.count)) - 1, 8 - self.count)


def _magnitude(value):
    size = abs(value).bit_length()
    return size, (value if value >= 0 else value + (1 << size) - 1)


def _encode_block(writer, coefficients, quant, dc_codes, ac_codes, previous_dc):
    q = [round(coefficients[z] / quant[z]) for z in _ZIGZAG]
    diff = q[0] - previous_dc
    size, bits = _magnitude(diff)
    writer.write(*dc_codes[size])
    if size:
        writer.write(bits, size)
    run = 0
    for value in q[1:]:
        if value == 0:
            run += 1
            continue
        while run > 15:
            writer.write(*ac_codes[0xF0])
            run -= 16
        size, bits = _magnitude(value)
        writer.write(*ac_codes[(run << 4) | size])
        writer.write(bits, size)
        run = 0
    if run:
        writer.write(*ac_codes[0x00])
    return q[0]


def jpeg(canvas, quality=80):
    width, height = canvas.width, canvas.height
    rgb = canvas.rgb_bytes()
    planes = ([], [], [])
    for i in range(0, len(rgb), 3):
        r, g, b = rgb[i], rgb[i + 1], rgb[i + 2]
        planes[0].append(0.299 * r + 0.587 * g + 0.114 * b - 128)
        planes[1].append(-0.168736 * r - 0.331264 * g + 0.5 * b)
        planes[2].append(0.5 * r - 0.418688 * g - 0.081312 * b)
    quants = (_scaled_quant(_LUMA_Q, quality), _scaled_quant(_CHROMA_Q, quality))
    dc = (_huffman_codes(_DC_LUMA), _huffman_codes(_DC_CHROMA))
    ac = (_huffman_codes(_AC_LUMA), _huffman_codes(_AC_CHROMA))
    writer = _BitWriter()
    previous = [0, 0, 0]
    for by in range(0, height, 8):
        for bx in range(0, width, 8):
            for c in range(3):
                block = [planes[c][min(by + y, height - 1) * width + min(bx + x, width - 1)] for y in range(8) for x in range(8)]
                table = 0 if c == 0 else 1
                previous[c] = _encode_block(writer, _dct(block), quants[table], dc[table], ac[table], previous[c])
    writer.flush()

    def segment(marker, data):
        return bytes([0xFF, marker]) + struct.pack('>H', len(data) + 2) + data

    def huffman_segment(klass, ident, table):
        counts, symbols = table
        return bytes([(klass << 4) | ident]) + bytes(counts) + bytes(symbols)

    out = bytearray(b'\xFF\xD8')
    out += segment(0xE0, b'JFIF\x00\x01\x01\x00\x00\x01\x00\x01\x00\x00')
    for ident, quant in enumerate(quants):
        out += segment(0xDB, bytes([ident]) + bytes(quant[z] for z in _ZIGZAG))
    out += segment(0xC0, struct.pack('>BHHB', 8, height, width, 3) + bytes([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]))
    out += segment(
        0xC4,
        huffman_segment(0, 0, _DC_LUMA) + huffman_segment(1, 0, _AC_LUMA) + huffman_segment(0, 1, _DC_CHROMA) + huffman_segment(1, 1, _AC_CHROMA),
    )
    out += segment(0xDA, bytes([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]))
    out += writer.out
    out += b'\xFF\xD9'
    return bytes(out)
