"""A small anti-aliased rasteriser: shapes are signed distance functions (negative inside, in pixels),
painted with coverage clamp(0.5 - distance) so every edge is smooth without supersampling."""

import math


def clamp01(v):
    return 0.0 if v < 0.0 else 1.0 if v > 1.0 else v


def hex_rgb(text, alpha=1.0):
    text = text.lstrip('#')
    return (int(text[0:2], 16) / 255, int(text[2:4], 16) / 255, int(text[4:6], 16) / 255, alpha)


def mix(a, b, t):
    return tuple(a[i] + (b[i] - a[i]) * t for i in range(4))


# --- distance functions -------------------------------------------------------------------------


def circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r


def ring(cx, cy, r, width):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) - width / 2


def box(cx, cy, half_w, half_h, radius=0.0):
    def sdf(x, y):
        qx = abs(x - cx) - half_w + radius
        qy = abs(y - cy) - half_h + radius
        outside = math.hypot(max(qx, 0.0), max(qy, 0.0))
        return outside + min(max(qx, qy), 0.0) - radius

    return sdf


def rect(x0, y0, x1, y1, radius=0.0):
    return box((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, radius)


def _segment_distance(x, y, ax, ay, bx, by):
    px, py = x - ax, y - ay
    dx, dy = bx - ax, by - ay
    length2 = dx * dx + dy * dy
    t = 0.0 if length2 == 0 else clamp01((px * dx + py * dy) / length2)
    return math.hypot(px - dx * t, py - dy * t)


def stroke(points, width, closed=False):
    """A polyline of the given width with round joins and caps."""
    pairs = list(zip(points, points[1:]))
    if closed:
        pairs.append((points[-1], points[0]))

    def sdf(x, y):
        return min(_segment_distance(x, y, a[0], a[1], b[0], b[1]) for a, b in pairs) - width / 2

    return sdf


def polygon(points):
    """Exact signed distance to a simple polygon (even-odd inside test)."""
    n = len(points)

    def sdf(x, y):
        best = float('inf')
        inside = False
        for i in range(n):
            ax, ay = points[i]
            bx, by = points[i - 1]
            best = min(best, _segment_distance(x, y, ax, ay, bx, by))
            if (ay > y) != (by > y) and x < (bx - ax) * (y - ay) / (by - ay) + ax:
                inside = not inside
        return -best if inside else best

    return sdf


def arc(cx, cy, r, width, start_deg, end_deg):
    """A stroked circular arc, angles clockwise from the positive x axis (screen coordinates)."""
    start, end = math.radians(start_deg), math.radians(end_deg)
    ends = [(cx + r * math.cos(a), cy + r * math.sin(a)) for a in (start, end)]
    span = (end - start) % (2 * math.pi)

    def sdf(x, y):
        angle = (math.atan2(y - cy, x - cx) - start) % (2 * math.pi)
        if angle <= span:
            return abs(math.hypot(x - cx, y - cy) - r) - width / 2
        return min(math.hypot(x - ex, y - ey) for ex, ey in ends) - width / 2

    return sdf


def union(*shapes):
    return lambda x, y: min(s(x, y) for s in shapes)


def subtract(shape, cut):
    return lambda x, y: max(shape(x, y), -cut(x, y))


def intersect(a, b):
    return lambda x, y: max(a(x, y), b(x, y))


def regular_polygon(cx, cy, r, sides, rotation_deg=-90.0, inner=None):
    """A regular polygon, or a star when `inner` (the inner radius) is given."""
    pts = []
    count = sides * 2 if inner else sides
    for i in range(count):
        a = math.radians(rotation_deg) + i * 2 * math.pi / count
        radius = inner if inner and i % 2 else r
        pts.append((cx + radius * math.cos(a), cy + radius * math.sin(a)))
    return polygon(pts)


# --- canvas ------------------------------------------------------------------------------------


class Canvas:
    """Straight-alpha RGBA pixels in 0..1, composited with "source over"."""

    def __init__(self, width, height, background=(0.0, 0.0, 0.0, 0.0)):
        self.width = width
        self.height = height
        self.pixels = [list(background) for _ in range(width * height)]

    def blend(self, index, color, coverage):
        sa = color[3] * coverage
        if sa <= 0:
            return
        dst = self.pixels[index]
        da = dst[3]
        out_a = sa + da * (1 - sa)
        if out_a <= 0:
            return
        for c in range(3):
            dst[c] = (color[c] * sa + dst[c] * da * (1 - sa)) / out_a
        dst[3] = out_a

    def fill(self, sdf, paint, bounds=None):
        """Paints a shape; `paint` is a colour or a function (x, y) -> colour (gradients)."""
        x0, y0, x1, y1 = bounds or (0, 0, self.width, self.height)
        x0, y0 = max(0, int(x0)), max(0, int(y0))
        x1, y1 = min(self.width, int(math.ceil(x1))), min(self.height, int(math.ceil(y1)))
        shader = paint if callable(paint) else None
        for y in range(y0, y1):
            row = y * self.width
            cy = y + 0.5
            for x in range(x0, x1):
                cx = x + 0.5
                coverage = clamp01(0.5 - sdf(cx, cy))
                if coverage > 0:
                    self.blend(row + x, shader(cx, cy) if shader else paint, coverage)

    def paint_all(self, shader):
        """Covers the whole canvas with a shader (backgrounds)."""
        for y in range(self.height):
            for x in range(self.width):
                self.blend(y * self.width + x, shader(x + 0.5, y + 0.5), 1.0)

    def rgba_bytes(self):
        out = bytearray()
        for r, g, b, a in self.pixels:
            out += bytes((round(r * 255), round(g * 255), round(b * 255), round(a * 255)))
        return bytes(out)

    def rgb_bytes(self, matte=(1.0, 1.0, 1.0)):
        out = bytearray()
        for r, g, b, a in self.pixels:
            out += bytes(round((c * a + m * (1 - a)) * 255) for c, m in zip((r, g, b), matte))
        return bytes(out)


def linear_gradient(x0, y0, x1, y1, stops):
    """A shader along the line from (x0, y0) to (x1, y1); `stops` are (offset, colour) pairs."""
    dx, dy = x1 - x0, y1 - y0
    length2 = dx * dx + dy * dy

    def shader(x, y):
        t = clamp01(((x - x0) * dx + (y - y0) * dy) / length2)
        for (o0, c0), (o1, c1) in zip(stops, stops[1:]):
            if t <= o1:
                return mix(c0, c1, 0 if o1 == o0 else (t - o0) / (o1 - o0))
        return stops[-1][1]

    return shader
