#!/usr/bin/env python3
"""Draws the app's own artwork: the SVG icons and the PNG pictures under assets/.

Run from anywhere: python3 scripts/gen_artwork.py
Writes every file at the path the app loads it from; rerunning gives the same bytes.

Icons that widgets tint draw with currentColor: the component's `color` prop tints them, and the
`color` attribute on the root is the colour when no tint is given. PNGs that widgets tint are single-
colour shapes on transparency (a tint replaces their colour). Pictures use the app's palette.
"""

import json
import math
import os
import re
import struct
import zlib

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')
ASSETS = os.path.join(ROOT, 'assets')

BLUE = '#00B0F0'
DARK = '#3E3E3E'
GREY = '#747474'
LIGHT = '#F1F1F1'
PALE = '#D0D0D0'
RED = '#EE2A2A'
GREEN = '#6FC859'
NAVY = '#034EA2'
WHITE = '#FFFFFF'
TEXT = '#222222'

# ---------------------------------------------------------------------------------------------------
# SVG icons (24 x 24)

STROKE = 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'
SOLID = 'fill="currentColor"'


def svg(body, color=BLUE, size=24, view=24):
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{size}" height="{size}" '
        f'viewBox="0 0 {view} {view}" color="{color}">\n{body}\n</svg>\n'
    )


def styled(attributes, element):
    """Each shape of `element` with the attributes it does not set itself: on the shapes rather than on a
    group around them, which drawn by the app is one element fewer per group."""
    given = re.findall(r'[\w-]+="[^"]*"', attributes)

    def tag(match):
        own = set(re.findall(r'([\w-]+)=', match.group(2)))
        extra = ''.join(f' {a}' for a in given if a.split('=')[0] not in own)
        return f'<{match.group(1)}{extra}{match.group(2)}'

    return re.sub(r'<([\w-]+)([^>]*)', tag, element)


def lines(*elements):
    """Outlined shapes drawn with the current colour."""
    return '\n'.join(f'  {styled(STROKE, e)}' for e in elements)


def solid(*elements):
    return '\n'.join(f'  {styled(SOLID, e)}' for e in elements)


def star_points(cx, cy, r_out, r_in, n=5):
    pts = []
    for i in range(2 * n):
        r = r_out if i % 2 == 0 else r_in
        a = -math.pi / 2 + i * math.pi / n
        pts.append(f'{cx + r * math.cos(a):.2f},{cy + r * math.sin(a):.2f}')
    return ' '.join(pts)


BUBBLE = 'M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z'
HANDSET = (
    'M6.6 3.5c.6-.6 1.6-.6 2.1.1l1.9 2.6c.4.6.4 1.4-.1 1.9L9.3 9.3c1 2.2 2.8 4 5 5l1.2-1.2'
    'c.5-.5 1.3-.6 1.9-.1l2.6 1.9c.7.5.7 1.5.1 2.1l-1.5 1.5c-.9.9-2.3 1.2-3.5.7'
    'C9.7 17.2 6.8 14.3 4.9 9.2c-.5-1.2-.2-2.6.7-3.5z'
)
EYE = 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z'

SVG_ICONS = {
    'ic_add.svg': svg(lines('<path d="M12 5v14M5 12h14"/>')),
    'ic_back.svg': svg(lines('<path d="M19 12H5M11 6l-6 6 6 6"/>'), GREY),
    'ic_calendar.svg': svg(lines(
        '<rect x="3" y="5" width="18" height="16" rx="2"/>',
        '<path d="M3 10h18M8 3v4M16 3v4"/>',
    )),
    'ic_calendar_edit.svg': svg(lines(
        '<path d="M11 21H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v3"/>',
        '<path d="M3 10h16M7 3v4M15 3v4"/>',
        '<path d="M14 21v-2.5l5.5-5.5 2.5 2.5-5.5 5.5z"/>',
    )),
    'ic_call.svg': svg(solid(f'<path d="{HANDSET}"/>')),
    'ic_camera.svg': svg(lines(
        '<path d="M4 7h3l1.5-2.5h7L17 7h3a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z"/>',
        '<circle cx="12" cy="13.5" r="3.5"/>',
    )),
    'ic_cancel_inspection.svg': svg(lines(
        '<rect x="5" y="4" width="14" height="17" rx="2"/>',
        '<path d="M9 2.5h6v3H9z"/>',
        '<path d="M9.5 10.5l5 5M14.5 10.5l-5 5"/>',
    ), RED),
    'ic_chat_bot.svg': svg(
        lines(f'<path d="{BUBBLE}"/>', '<path d="M9.5 13.5h5"/>')
        + '\n' + solid('<circle cx="9" cy="9.5" r="1.4"/>', '<circle cx="15" cy="9.5" r="1.4"/>')
    ),
    'ic_chat_group.svg': svg(lines(
        '<path d="M3 4h10a1.5 1.5 0 0 1 1.5 1.5v6A1.5 1.5 0 0 1 13 13H8l-3.5 3v-3H3a1.5 1.5 0 0 1-1.5-1.5v-6A1.5 1.5 0 0 1 3 4z"/>',
        '<path d="M17.5 8H21a1.5 1.5 0 0 1 1.5 1.5v6A1.5 1.5 0 0 1 21 17h-1.5v3L16 17h-4.5a1.5 1.5 0 0 1-1.5-1.5"/>',
    )),
    # Check boxes keep their own colours: they are drawn untinted.
    'ic_checkbox.svg': svg(
        f'  <rect x="3" y="3" width="18" height="18" rx="3" fill="{WHITE}" stroke="{GREY}" stroke-width="1.5"/>', GREY),
    'ic_checkbox_active.svg': svg(
        f'  <rect x="3" y="3" width="18" height="18" rx="3" fill="{BLUE}"/>\n'
        f'  <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="{WHITE}" stroke-width="2" '
        'stroke-linecap="round" stroke-linejoin="round"/>'),
    'ic_clear.svg': svg(lines('<path d="M6 6l12 12M18 6L6 18"/>'), RED),
    'ic_conversation.svg': svg(lines(f'<path d="{BUBBLE}"/>', '<path d="M8 9h8M8 12.5h5"/>')),
    'ic_delete_photo.svg': svg(
        solid('<circle cx="12" cy="12" r="11"/>') + '\n'
        f'  <g fill="none" stroke="{WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">\n'
        '    <path d="M7.5 8.5h9M10.5 8.5V7h3v1.5M8.5 8.5l.7 9h5.6l.7-9M11 11v4M13 11v4"/>\n'
        '  </g>', RED),
    'ic_done.svg': svg(lines('<path d="M5 12.5l4.5 4.5L19 7"/>'), GREEN),
    'ic_edit.svg': svg(lines('<path d="M4 20h4L19 9l-4-4L4 16z"/>', '<path d="M13 7l4 4"/>')),
    'ic_emergency.svg': svg(
        lines('<path d="M12 3.5L2.5 20h19z"/>', '<path d="M12 10v4.5"/>')
        + '\n' + solid('<circle cx="12" cy="17.2" r="1.2"/>')),
    'ic_family.svg': svg(lines(
        '<circle cx="7" cy="6.5" r="2.5"/>', '<circle cx="17" cy="6.5" r="2.5"/>', '<circle cx="12" cy="12" r="2"/>',
        '<path d="M2.5 16v-3a3 3 0 0 1 3-3h3M21.5 16v-3a3 3 0 0 0-3-3h-3M8.5 20v-2a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v2"/>',
    )),
    'ic_faqs.svg': svg(
        lines('<circle cx="12" cy="12" r="9.5"/>', '<path d="M9.2 9.3a2.9 2.9 0 1 1 4.2 2.6c-.9.5-1.4 1.1-1.4 2.1v.5"/>')
        + '\n' + solid('<circle cx="12" cy="17.3" r="1.2"/>')),
    'ic_frame.svg': svg(lines(
        '<rect x="2.5" y="5" width="19" height="14" rx="2"/>',
        '<circle cx="8.5" cy="10.5" r="2"/>',
        '<path d="M5.5 16c.5-1.5 1.6-2.3 3-2.3s2.5.8 3 2.3M14.5 9.5h4M14.5 13h3"/>',
    )),
    'ic_gallery.svg': svg(lines(
        '<rect x="3" y="3" width="18" height="18" rx="2"/>',
        '<circle cx="8.5" cy="8.5" r="1.8"/>',
        '<path d="M3 17l5-5 4 4 3-3 6 6"/>',
    )),
    'ic_general_questions.svg': svg(
        lines(f'<path d="{BUBBLE}"/>', '<path d="M10 8.6a2.1 2.1 0 1 1 3 1.9c-.6.3-1 .8-1 1.5"/>')
        + '\n' + solid('<circle cx="12" cy="14.2" r="1"/>')),
    'ic_hap_contract.svg': svg(lines(
        '<path d="M14 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V8z"/>',
        '<path d="M14 3v5h5M8 12h8M8 15.5h4"/>',
        '<path d="M13 18.5c1-1.2 1.6-1.2 2 0s1 1.2 2 0"/>',
    )),
    'ic_hide_password.svg': svg(lines(f'<path d="{EYE}"/>', '<circle cx="12" cy="12" r="3"/>', '<path d="M4 4l16 16"/>'), GREY),
    'ic_home.svg': svg(lines('<path d="M3 11l9-7.5 9 7.5"/>', '<path d="M5.5 9.5V20h13V9.5"/>', '<path d="M10 20v-5.5h4V20"/>')),
    'ic_hqs_inspections.svg': svg(lines(
        '<rect x="5" y="4" width="14" height="17" rx="2"/>',
        '<path d="M9 2.5h6v3H9z"/>',
        '<path d="M9 13l2.2 2.2L15.5 11"/>',
    )),
    'ic_income_change.svg': svg(lines(
        '<circle cx="12" cy="12" r="9.5"/>',
        '<path d="M14.8 9c-.4-.9-1.4-1.5-2.8-1.5-1.6 0-2.8.8-2.8 2 0 2.8 5.6 1.5 5.6 4.3 0 1.2-1.2 2-2.8 2-1.4 0-2.5-.6-2.9-1.5M12 5.8v1.7M12 16.8v1.5"/>',
    )),
    'ic_inspections.svg': svg(lines(
        '<rect x="5" y="4" width="14" height="17" rx="2"/>',
        '<path d="M9 2.5h6v3H9z"/>',
        '<path d="M9 10h6M9 13.5h6M9 17h3.5"/>',
    )),
    'ic_location.svg': svg(lines(
        '<path d="M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z"/>',
        '<circle cx="12" cy="10" r="2.5"/>',
    )),
    'ic_maps.svg': svg(lines('<path d="M3 6l6-2.5 6 2.5 6-2.5v14.5l-6 2.5-6-2.5-6 2.5z"/>', '<path d="M9 3.5V18M15 6v14.5"/>'), WHITE),
    'ic_note.svg': svg(lines(
        '<path d="M5 4.5A1.5 1.5 0 0 1 6.5 3h11A1.5 1.5 0 0 1 19 4.5V15l-6 6H6.5A1.5 1.5 0 0 1 5 19.5z"/>',
        '<path d="M19 15h-4.5a1.5 1.5 0 0 0-1.5 1.5V21M8.5 8h7M8.5 11.5h7"/>',
    )),
    'ic_person.svg': svg(lines('<circle cx="12" cy="8" r="4"/>', '<path d="M4.5 20.5c.8-3.7 3.7-6 7.5-6s6.7 2.3 7.5 6"/>')),
    'ic_physical.svg': svg(lines(
        '<path d="M6 21V4.5A1.5 1.5 0 0 1 7.5 3h9A1.5 1.5 0 0 1 18 4.5V21M3.5 21h17"/>',
    ) + '\n' + solid('<circle cx="14.5" cy="12.5" r="1.2"/>')),
    'ic_picture.svg': svg(lines(
        '<rect x="3" y="5" width="18" height="14" rx="2"/>',
        '<circle cx="8.5" cy="10" r="1.6"/>',
        '<path d="M3 16.5l4.5-4 3.5 3 3-2.5 7 5.5"/>',
    ), WHITE),
    'ic_rfta.svg': svg(lines(
        '<path d="M14 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V8z"/>',
        '<path d="M14 3v5h5"/>',
        '<path d="M8.5 14l2.3 2.3 4.7-4.8"/>',
    )),
    'ic_show_password.svg': svg(lines(f'<path d="{EYE}"/>', '<circle cx="12" cy="12" r="3"/>'), GREY),
    'ic_star.svg': svg(lines(f'<polygon points="{star_points(12, 12.6, 9.5, 4.1)}"/>')),
    'ic_status.svg': svg(
        lines('<circle cx="12" cy="12" r="9.5"/>') + '\n' + solid('<path d="M12 6v6h6a6 6 0 0 0-6-6z"/>')),
    'ic_support.svg': svg(lines(
        '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/>',
        '<rect x="3" y="13" width="4" height="6" rx="1.5"/>',
        '<rect x="17" y="13" width="4" height="6" rx="1.5"/>',
        '<path d="M19 19c0 1.4-1.6 2.5-4 2.5h-2"/>',
    )),
    'ic_video_call.svg': svg(lines('<rect x="2.5" y="6" width="13" height="12" rx="2"/>', '<path d="M15.5 10.5L21.5 7v10l-6-3.5"/>'), WHITE),
    'ic_virtual.svg': svg(
        lines('<rect x="6" y="2.5" width="12" height="19" rx="2"/>', '<path d="M10.5 18.5h3"/>')
        + '\n' + solid('<path d="M10.5 8.5v5l4-2.5z"/>')),
}

# The two pictures drawn as SVG, in the palette's colours.
IMAGE_CASE_MANAGER = svg(
    f'''  <circle cx="75" cy="75" r="70" fill="{LIGHT}"/>
  <rect x="28" y="104" width="94" height="8" rx="4" fill="{PALE}"/>
  <circle cx="62" cy="56" r="15" fill="{DARK}"/>
  <path d="M34 104c0-20 12.5-32 28-32s28 12 28 32z" fill="{BLUE}"/>
  <rect x="76" y="86" width="34" height="20" rx="3" fill="{GREY}"/>
  <path d="M88 20h40a6 6 0 0 1 6 6v20a6 6 0 0 1-6 6h-22l-10 8v-8h-8a6 6 0 0 1-6-6V26a6 6 0 0 1 6-6z" fill="{WHITE}" stroke="{BLUE}" stroke-width="3"/>
  <circle cx="97" cy="36" r="3" fill="{BLUE}"/>
  <circle cx="108" cy="36" r="3" fill="{BLUE}"/>
  <circle cx="119" cy="36" r="3" fill="{BLUE}"/>''', BLUE, size=150, view=150)

IMAGE_TIME = svg(
    f'''  <circle cx="60" cy="60" r="56" fill="{LIGHT}"/>
  <rect x="18" y="30" width="58" height="56" rx="6" fill="{WHITE}" stroke="{GREY}" stroke-width="3"/>
  <path d="M18 44h58" stroke="{GREY}" stroke-width="3"/>
  <path d="M32 24v12M62 24v12" stroke="{DARK}" stroke-width="4" stroke-linecap="round"/>
  <g fill="{PALE}">
    <rect x="27" y="53" width="9" height="8" rx="1.5"/><rect x="42" y="53" width="9" height="8" rx="1.5"/>
    <rect x="57" y="53" width="9" height="8" rx="1.5"/><rect x="27" y="68" width="9" height="8" rx="1.5"/>
  </g>
  <circle cx="78" cy="76" r="26" fill="{BLUE}"/>
  <circle cx="78" cy="76" r="20" fill="{WHITE}"/>
  <path d="M78 63v13l9 6" fill="none" stroke="{DARK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>''',
    BLUE, size=120, view=120)

SVG_PICTURES = {'image_case_manager.svg': IMAGE_CASE_MANAGER, 'image_time.svg': IMAGE_TIME}

# ---------------------------------------------------------------------------------------------------
# A small anti-aliased rasteriser for the PNGs: shapes are given by signed distance (in pixels), and
# a pixel's coverage is 0.5 minus its distance, clamped to 0..1.


def rgb(hex_colour, alpha=1.0):
    h = hex_colour.lstrip('#')
    return (int(h[0:2], 16), int(h[2:4], 16), int(h[4:6], 16), alpha)


def _seg_dist(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    length2 = dx * dx + dy * dy
    t = 0.0 if length2 == 0 else max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / length2))
    qx, qy = ax + t * dx - px, ay + t * dy - py
    return math.sqrt(qx * qx + qy * qy)


class Canvas:
    def __init__(self, width, height, scale):
        self.scale = scale
        self.w = int(round(width * scale))
        self.h = int(round(height * scale))
        n = self.w * self.h
        self.r = [0.0] * n
        self.g = [0.0] * n
        self.b = [0.0] * n
        self.a = [0.0] * n

    # -- core ---------------------------------------------------------------------------------------
    def _paint(self, bbox, sdf, colour):
        cr, cg, cb, ca = colour
        s = self.scale
        x0 = max(0, int(math.floor(bbox[0] * s)) - 1)
        y0 = max(0, int(math.floor(bbox[1] * s)) - 1)
        x1 = min(self.w, int(math.ceil(bbox[2] * s)) + 1)
        y1 = min(self.h, int(math.ceil(bbox[3] * s)) + 1)
        for y in range(y0, y1):
            py = y + 0.5
            row = y * self.w
            for x in range(x0, x1):
                cov = 0.5 - sdf(x + 0.5, py)
                if cov <= 0:
                    continue
                sa = ca * (cov if cov < 1 else 1.0)
                i = row + x
                da = self.a[i]
                oa = sa + da * (1 - sa)
                if oa <= 0:
                    continue
                k = da * (1 - sa)
                self.r[i] = (cr * sa + self.r[i] * k) / oa
                self.g[i] = (cg * sa + self.g[i] * k) / oa
                self.b[i] = (cb * sa + self.b[i] * k) / oa
                self.a[i] = oa

    # -- shapes (coordinates in logical units) --------------------------------------------------------
    def circle(self, cx, cy, r, colour):
        s = self.scale
        pcx, pcy, pr = cx * s, cy * s, r * s
        self._paint((cx - r, cy - r, cx + r, cy + r), lambda x, y: math.hypot(x - pcx, y - pcy) - pr, colour)

    def ring(self, cx, cy, r, width, colour):
        s = self.scale
        pcx, pcy, pr, hw = cx * s, cy * s, r * s, width * s / 2
        e = r + width
        self._paint((cx - e, cy - e, cx + e, cy + e), lambda x, y: abs(math.hypot(x - pcx, y - pcy) - pr) - hw, colour)

    def rrect(self, x, y, w, h, radius, colour):
        s = self.scale
        cx, cy = (x + w / 2) * s, (y + h / 2) * s
        hx, hy, rr = w * s / 2, h * s / 2, min(radius, w / 2, h / 2) * s

        def sdf(px, py):
            qx = abs(px - cx) - hx + rr
            qy = abs(py - cy) - hy + rr
            return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - rr

        self._paint((x, y, x + w, y + h), sdf, colour)

    def rrect_outline(self, x, y, w, h, radius, width, colour):
        s = self.scale
        cx, cy = (x + w / 2) * s, (y + h / 2) * s
        hx, hy, rr, hw = w * s / 2, h * s / 2, min(radius, w / 2, h / 2) * s, width * s / 2

        def sdf(px, py):
            qx = abs(px - cx) - hx + rr
            qy = abs(py - cy) - hy + rr
            return abs(math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - rr) - hw

        e = width
        self._paint((x - e, y - e, x + w + e, y + h + e), sdf, colour)

    def polyline(self, points, width, colour, closed=False):
        s = self.scale
        pts = [(px * s, py * s) for px, py in points]
        if closed:
            pts.append(pts[0])
        segs = list(zip(pts, pts[1:]))
        hw = width * s / 2

        def sdf(px, py):
            return min(_seg_dist(px, py, a[0], a[1], b[0], b[1]) for a, b in segs) - hw

        xs = [p[0] for p in points]
        ys = [p[1] for p in points]
        e = width
        self._paint((min(xs) - e, min(ys) - e, max(xs) + e, max(ys) + e), sdf, colour)

    def line(self, x1, y1, x2, y2, width, colour):
        self.polyline([(x1, y1), (x2, y2)], width, colour)

    def polygon(self, points, colour):
        s = self.scale
        pts = [(px * s, py * s) for px, py in points]
        segs = list(zip(pts, pts[1:] + pts[:1]))

        def sdf(px, py):
            d = min(_seg_dist(px, py, a[0], a[1], b[0], b[1]) for a, b in segs)
            inside = False
            for (ax, ay), (bx, by) in segs:
                if (ay > py) != (by > py) and px < ax + (py - ay) * (bx - ax) / (by - ay):
                    inside = not inside
            return -d if inside else d

        xs = [p[0] for p in points]
        ys = [p[1] for p in points]
        self._paint((min(xs), min(ys), max(xs), max(ys)), sdf, colour)

    def arc_points(self, cx, cy, r, a0, a1, steps=24, ry=None):
        ry = r if ry is None else ry
        return [
            (cx + r * math.cos(math.radians(a0 + (a1 - a0) * i / steps)),
             cy + ry * math.sin(math.radians(a0 + (a1 - a0) * i / steps)))
            for i in range(steps + 1)
        ]

    def arc(self, cx, cy, r, a0, a1, width, colour):
        self.polyline(self.arc_points(cx, cy, r, a0, a1), width, colour)

    def text(self, x, y, height, word, width, colour, spacing=0.28):
        """Upper-case letters drawn with strokes; (x, y) is the top left of the first letter."""
        for letter in word:
            strokes, advance = GLYPHS[letter]
            for stroke in strokes:
                self.polyline([(x + px * height, y + py * height) for px, py in stroke], width, colour)
            x += (advance + spacing) * height
        return x

    @staticmethod
    def text_width(word, height, spacing=0.28):
        return sum((GLYPHS[c][1] + spacing) * height for c in word) - spacing * height

    # -- output -----------------------------------------------------------------------------------
    def save(self, path):
        raw = bytearray()
        for y in range(self.h):
            raw.append(0)
            for x in range(self.w):
                i = y * self.w + x
                a = self.a[i]
                if a <= 0:
                    raw += b'\x00\x00\x00\x00'
                else:
                    raw += bytes((int(round(self.r[i])), int(round(self.g[i])), int(round(self.b[i])), int(round(a * 255))))

        def chunk(kind, data):
            body = kind + data
            return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

        png = b'\x89PNG\r\n\x1a\n'
        png += chunk(b'IHDR', struct.pack('>IIBBBBB', self.w, self.h, 8, 6, 0, 0, 0))
        png += chunk(b'IDAT', zlib.compress(bytes(raw), 9))
        png += chunk(b'IEND', b'')
        os.makedirs(os.path.dirname(path), exist_ok=True)
        with open(path, 'wb') as f:
            f.write(png)


def _ellipse(cx, cy, rx, ry, a0, a1, steps=20):
    return [(cx + rx * math.cos(math.radians(a0 + (a1 - a0) * i / steps)),
             cy + ry * math.sin(math.radians(a0 + (a1 - a0) * i / steps))) for i in range(steps + 1)]


# Stroke letters in a box one unit high (y grows downwards): strokes and advance width.
GLYPHS = {
    'A': ([[(0, 1), (0.36, 0), (0.72, 1)], [(0.13, 0.64), (0.59, 0.64)]], 0.72),
    'B': ([[(0, 0.5), (0, 0), (0.38, 0)] + _ellipse(0.38, 0.25, 0.25, 0.25, -90, 90)[1:] + [(0, 0.5), (0.42, 0.5)]
           + _ellipse(0.42, 0.75, 0.25, 0.25, -90, 90)[1:] + [(0, 1), (0, 0.5)]], 0.67),
    'E': ([[(0.6, 0), (0, 0), (0, 1), (0.6, 1)], [(0, 0.5), (0.5, 0.5)]], 0.6),
    'H': ([[(0, 0), (0, 1)], [(0.68, 0), (0.68, 1)], [(0, 0.5), (0.68, 0.5)]], 0.68),
    'L': ([[(0, 0), (0, 1), (0.58, 1)]], 0.58),
    'N': ([[(0, 1), (0, 0), (0.68, 1), (0.68, 0)]], 0.68),
    'O': ([_ellipse(0.4, 0.5, 0.4, 0.5, 0, 360, 40)], 0.8),
    'Q': ([_ellipse(0.4, 0.5, 0.4, 0.5, 0, 360, 40), [(0.5, 0.72), (0.86, 1.04)]], 0.8),
    # down the left side, round the bottom, up the right side
    'U': ([[(0, 0), (0, 0.66)] + _ellipse(0.34, 0.66, 0.34, 0.34, 180, 0)[1:] + [(0.68, 0)]], 0.68),
    'V': ([[(0, 0), (0.36, 1), (0.72, 0)]], 0.72),
    'Y': ([[(0, 0), (0.36, 0.52), (0.72, 0)], [(0.36, 0.52), (0.36, 1)]], 0.72),
}

# ---------------------------------------------------------------------------------------------------
# PNG drawings. Each takes a canvas in logical units.

ICON = 3  # icons are drawn at three times their logical size
PICTURE = 2


def draw_radio_normal(c):
    c.ring(12, 12, 9, 2, rgb(GREY))


def draw_radio_selected(c):
    c.ring(12, 12, 9, 2, rgb(BLUE))
    c.circle(12, 12, 5, rgb(BLUE))


def draw_person(c, colour):
    c.ring(12, 8, 3.8, 2, colour)
    c.polyline(c.arc_points(12, 21, 7.5, 180, 360, 20), 2, colour)


def draw_profile(c):
    draw_person(c, rgb(DARK))


def draw_username(c):
    draw_person(c, rgb(BLUE))


def draw_about(c):
    k = rgb(DARK)
    c.ring(12, 12, 9.5, 2, k)
    c.circle(12, 7.6, 1.3, k)
    c.line(12, 11, 12, 17, 2.2, k)


def draw_privacy(c):
    k = rgb(DARK)
    shield = [(12, 2.5), (20, 5.5), (20, 11)] + c.arc_points(12, 11, 8, 0, 90, 10)[1:] \
        + c.arc_points(12, 11, 8, 90, 180, 10)[1:] + [(4, 5.5)]
    c.polyline(shield, 2, k, closed=True)
    c.polyline([(8.5, 12), (11, 14.5), (15.5, 9.5)], 2, k)


def draw_terms(c):
    k = rgb(DARK)
    c.rrect_outline(5, 3, 14, 18, 2, 2, k)
    for y in (8, 12, 16):
        c.line(8.5, y, 15.5 if y < 16 else 12.5, y, 2, k)


def draw_update(c):
    k = rgb(DARK)
    c.polyline(c.arc_points(12, 12, 8, 200, 340, 24), 2, k)
    c.polyline(c.arc_points(12, 12, 8, 20, 160, 24), 2, k)
    c.polygon([(20.8, 5.8), (20.6, 11.2), (15.6, 9.4)], k)
    c.polygon([(3.2, 18.2), (3.4, 12.8), (8.4, 14.6)], k)


def draw_logout(c):
    k = rgb(DARK)
    c.polyline([(11, 4), (5.5, 4), (5.5, 20), (11, 20)], 2, k)
    c.line(10, 12, 20, 12, 2, k)
    c.polyline([(16.5, 8.5), (20, 12), (16.5, 15.5)], 2, k)


def draw_search(c):
    k = rgb(WHITE)
    c.ring(10.5, 10.5, 6.5, 2.2, k)
    c.line(15.3, 15.3, 20.5, 20.5, 2.6, k)


def draw_filter(c):
    k = rgb(WHITE)
    c.polyline([(3.5, 5), (20.5, 5), (14, 12.5), (14, 19), (10, 21), (10, 12.5)], 2, k, closed=True)


def draw_send(c):
    k = rgb(DARK)
    c.polygon([(3, 4), (21.5, 12), (3, 20), (5.5, 12)], k)


def draw_mail(c):
    k = rgb(BLUE)
    c.rrect_outline(3, 5.5, 18, 13, 2, 2, k)
    c.polyline([(4, 7), (12, 13), (20, 7)], 2, k)


def draw_arrow_down(c):
    c.polyline([(6, 9), (12, 15), (18, 9)], 2.2, rgb(DARK))


def draw_arrow_right(c):
    c.polyline([(9, 6), (15, 12), (9, 18)], 2.2, rgb(GREY))


def draw_space_line(c):
    c.line(2, 5, 8, 5, 1.2, rgb(GREY))


def draw_location_indicator(c):
    k = rgb(BLUE)
    c.ring(12, 12, 7, 2, k)
    c.circle(12, 12, 3, k)
    for x1, y1, x2, y2 in ((12, 1.5, 12, 5), (12, 19, 12, 22.5), (1.5, 12, 5, 12), (19, 12, 22.5, 12)):
        c.line(x1, y1, x2, y2, 2, k)


def pin(c, cx, top, size, colour, hole=WHITE):
    r = size * 0.36
    cy = top + r + size * 0.04
    c.polygon([(cx - r * 0.86, cy + r * 0.5), (cx, top + size * 0.98), (cx + r * 0.86, cy + r * 0.5)], colour)
    c.circle(cx, cy, r, colour)
    c.circle(cx, cy, r * 0.4, rgb(hole))


def draw_pin_red(c):
    pin(c, 24, 2, 44, rgb(RED))


def draw_call_missing(c):
    k = rgb(GREY)
    c.polygon([(7, 4), (11, 4), (12.5, 8.5), (10.5, 10.5), (17.5, 17.5), (19.5, 15.5), (24, 17), (24, 21),
               (21.5, 23.5), (16, 23), (10, 19.5), (6.5, 15), (4.5, 9.5), (4.5, 6.5)], k)
    c.line(4, 24, 24, 4, 2.2, rgb(WHITE))
    c.line(4.5, 23.5, 23.5, 4.5, 1.4, rgb(RED))


def draw_indicator(steps, done):
    def draw(c):
        gap = 6
        w = (96 - gap * (steps - 1)) / steps
        for i in range(steps):
            c.rrect(i * (w + gap), 0, w, 8, 4, rgb(BLUE if i < done else PALE))
    return draw


def draw_place_holder_avatar(c):
    c.circle(40, 40, 40, rgb(LIGHT))
    k = rgb('#BDBDBD')
    c.circle(40, 31, 13, k)
    c.polygon(c.arc_points(40, 72, 22, 180, 360, 32), k)


def badge(c, size, colour, mark):
    c.circle(size / 2, size / 2, size / 2 - 1, rgb(colour))
    mark(c, size)


def draw_pass(c):
    def tick(c, s):
        c.polyline([(s * 0.28, s * 0.52), (s * 0.44, s * 0.67), (s * 0.73, s * 0.36)], s * 0.09, rgb(WHITE))
    badge(c, 80, GREEN, tick)


def draw_failed(c):
    def cross(c, s):
        c.line(s * 0.33, s * 0.33, s * 0.67, s * 0.67, s * 0.09, rgb(WHITE))
        c.line(s * 0.67, s * 0.33, s * 0.33, s * 0.67, s * 0.09, rgb(WHITE))
    badge(c, 80, RED, cross)


def draw_no_access(c):
    def lock(c, s):
        w = rgb(WHITE)
        c.rrect(s * 0.31, s * 0.46, s * 0.38, s * 0.28, s * 0.04, w)
        c.polyline(c.arc_points(s / 2, s * 0.42, s * 0.12, 180, 360, 16) + [(s * 0.62, s * 0.47)], s * 0.06, w)
        c.line(s * 0.38, s * 0.42, s * 0.38, s * 0.47, s * 0.06, w)
        c.circle(s / 2, s * 0.58, s * 0.04, rgb(NAVY))
    badge(c, 80, NAVY, lock)


def clipboard(c, x, y, w, h, colour):
    c.rrect(x, y, w, h, w * 0.08, rgb(colour))
    c.rrect(x + w * 0.08, y + h * 0.07, w * 0.84, h * 0.88, w * 0.05, rgb(WHITE))
    c.rrect(x + w * 0.3, y - h * 0.04, w * 0.4, h * 0.11, w * 0.05, rgb(DARK))


def draw_book_result(c):
    c.circle(55, 55, 54, rgb(LIGHT))
    clipboard(c, 30, 22, 50, 66, BLUE)
    for i, y in enumerate((42, 56, 70)):
        c.circle(41, y, 3.2, rgb(GREEN if i < 2 else PALE))
        c.line(49, y, 70, y, 3, rgb(PALE))
    c.polyline([(72, 96), (94, 60)], 6, rgb(DARK))
    c.polygon([(69.5, 94.5), (74.5, 97.5), (68.5, 101.5)], rgb(DARK))


def draw_start_myday(c):
    c.circle(55, 55, 54, rgb(LIGHT))
    c.circle(55, 58, 22, rgb('#FFC83D'))
    c.rrect(10, 58, 90, 40, 0, rgb(LIGHT))
    for a in range(200, 341, 35):
        r0, r1 = 27, 34
        ang = math.radians(a)
        c.line(55 + r0 * math.cos(ang), 58 + r0 * math.sin(ang), 55 + r1 * math.cos(ang), 58 + r1 * math.sin(ang),
               3.4, rgb('#FFC83D'))
    c.polygon([(47, 100), (63, 100), (59, 60), (51, 60)], rgb(GREY))
    for y0 in (64, 76, 88):
        c.line(55, y0, 55, y0 + 6, 1.6, rgb(WHITE))
    c.rrect(12, 58, 86, 3, 1.5, rgb(PALE))
    pin(c, 80, 52, 26, rgb(BLUE))


def draw_location_confirm(c):
    c.circle(90, 90, 88, rgb(LIGHT))
    c.polygon([(30, 70), (70, 56), (110, 70), (150, 56), (150, 136), (110, 150), (70, 136), (30, 150)], rgb(WHITE))
    c.polyline([(30, 70), (70, 56), (110, 70), (150, 56), (150, 136), (110, 150), (70, 136), (30, 150)], 3, rgb(PALE),
               closed=True)
    c.line(70, 56, 70, 136, 3, rgb(PALE))
    c.line(110, 70, 110, 150, 3, rgb(PALE))
    c.polyline([(44, 128), (64, 112), (92, 118), (112, 100)], 4, rgb(BLUE))
    pin(c, 112, 40, 60, rgb(RED))


def house(c, x, y, w, colour, door=WHITE):
    h = w * 0.8
    c.polygon([(x - w * 0.08, y + h * 0.42), (x + w / 2, y), (x + w * 1.08, y + h * 0.42)], rgb(colour))
    c.rrect(x + w * 0.06, y + h * 0.38, w * 0.88, h * 0.62, w * 0.03, rgb(colour))
    c.rrect(x + w * 0.4, y + h * 0.64, w * 0.2, h * 0.36, w * 0.02, rgb(door))


def draw_moving(c):
    c.rrect(0, 0, 300, 180, 16, rgb(LIGHT))
    c.rrect(12, 146, 276, 4, 2, rgb(PALE))
    house(c, 24, 78, 70, GREY)
    house(c, 206, 78, 70, BLUE)
    # the arrow from the old home to the new one
    c.polyline(c.arc_points(150, 98, 78, 205, 335, 32), 4, rgb(DARK))
    c.polygon([(222.5, 70.5), (213.5, 58), (229, 58.5)], rgb(DARK))
    # a moving box on the way
    c.rrect(132, 104, 36, 30, 3, rgb('#C8A165'))
    c.line(132, 114, 168, 114, 2, rgb('#A8844E'))
    c.line(150, 104, 150, 114, 2, rgb('#A8844E'))


def draw_onboarding_01(c):
    c.circle(150, 150, 140, rgb(LIGHT))
    c.rrect(86, 52, 128, 176, 10, rgb(BLUE))
    c.rrect(98, 60, 112, 160, 6, rgb(WHITE))
    for i in range(5):
        c.rrect(80, 72 + i * 32, 14, 8, 4, rgb(DARK))
    c.circle(154, 110, 22, rgb(PALE))
    c.circle(154, 104, 9, rgb(GREY))
    c.polygon(c.arc_points(154, 128, 15, 180, 360, 20), rgb(GREY))
    for y, w in ((150, 70), (166, 54), (182, 62)):
        c.rrect(154 - w / 2, y, w, 7, 3.5, rgb(PALE))


def draw_onboarding_02(c):
    c.circle(150, 150, 140, rgb(LIGHT))
    clipboard(c, 90, 56, 120, 170, BLUE)
    for i, y in enumerate((104, 140, 176)):
        c.rrect(112, y - 11, 22, 22, 4, rgb(GREEN if i < 2 else PALE))
        if i < 2:
            c.polyline([(117, y), (121.5, y + 4.5), (129, y - 4)], 3, rgb(WHITE))
        c.rrect(144, y - 4, 46, 8, 4, rgb(PALE))
    c.circle(214, 206, 30, rgb(GREEN))
    c.polyline([(201, 207), (210, 216), (228, 197)], 7, rgb(WHITE))


def draw_onboarding_03(c):
    c.circle(150, 150, 140, rgb(LIGHT))
    c.rrect(60, 70, 150, 100, 18, rgb(BLUE))
    c.polygon([(88, 166), (88, 200), (122, 166)], rgb(BLUE))
    c.rrect(86, 94, 98, 54, 14, rgb(WHITE))
    c.circle(114, 120, 8, rgb(DARK))
    c.circle(156, 120, 8, rgb(DARK))
    c.line(135, 58, 135, 70, 4, rgb(BLUE))
    c.circle(135, 54, 7, rgb(BLUE))
    c.rrect(150, 176, 96, 56, 16, rgb(WHITE))
    for i in range(3):
        c.circle(176 + i * 22, 204, 6, rgb(GREY))


def draw_logo_qb(c):
    # a plain house with a tick, and the name
    k = rgb(BLUE)
    c.polyline([(6, 30), (34, 8), (62, 30)], 6, k)
    c.polyline([(14, 26), (14, 66), (54, 66), (54, 26)], 6, k)
    c.polyline([(23, 46), (31, 54), (46, 38)], 6, rgb(GREEN))
    c.text(78, 22, 32, 'QUENBY', 5, rgb(DARK))


def draw_halvo(c):
    # a hub of four nodes, and the name
    k = rgb(NAVY)
    centre = (36, 40)
    nodes = [(14, 18), (58, 18), (14, 62), (58, 62)]
    for nx, ny in nodes:
        c.line(centre[0], centre[1], nx, ny, 5, k)
    for nx, ny in nodes:
        c.circle(nx, ny, 8, k)
    c.circle(centre[0], centre[1], 13, rgb(BLUE))
    c.circle(centre[0], centre[1], 5, rgb(WHITE))
    c.text(84, 24, 32, 'HALVOHUB', 5, rgb(DARK))


PNG_PICTURES = {
    # tinted icons (their colour is replaced by the tint)
    'ic_radio_normal.png': ((24, 24), ICON, draw_radio_normal),
    'ic_radio_selected.png': ((24, 24), ICON, draw_radio_selected),
    'ic_profile.png': ((24, 24), ICON, draw_profile),
    'ic_about.png': ((24, 24), ICON, draw_about),
    'ic_privacy.png': ((24, 24), ICON, draw_privacy),
    'ic_termsused.png': ((24, 24), ICON, draw_terms),
    'ic_update.png': ((24, 24), ICON, draw_update),
    'ic_logout.png': ((24, 24), ICON, draw_logout),
    'ic_search.png': ((24, 24), ICON, draw_search),
    'ic_filter.png': ((24, 24), ICON, draw_filter),
    'ic_send.png': ((24, 24), ICON, draw_send),
    # icons in their own colours
    'ic_mail.png': ((24, 24), ICON, draw_mail),
    'ic_username.png': ((24, 24), ICON, draw_username),
    'ic_arrow_down.png': ((24, 24), ICON, draw_arrow_down),
    'ic_arrow_right.png': ((24, 24), ICON, draw_arrow_right),
    'ic_space_line.png': ((10, 10), ICON, draw_space_line),
    'ic_location_indicator.png': ((24, 24), ICON, draw_location_indicator),
    'ic_pin_red.png': ((48, 48), ICON, draw_pin_red),
    'ic_call_missing.png': ((28, 28), ICON, draw_call_missing),
    # step pictures of the wizards: step n of 3, or of 2 for the "_2" pictures
    'indicator_1.png': ((96, 8), ICON, draw_indicator(3, 1)),
    'indicator_2.png': ((96, 8), ICON, draw_indicator(3, 2)),
    'indicator_3.png': ((96, 8), ICON, draw_indicator(3, 3)),
    'indicator_1_2.png': ((96, 8), ICON, draw_indicator(2, 1)),
    'indicator_2_2.png': ((96, 8), ICON, draw_indicator(2, 2)),
    # pictures
    'place_holder_avatar.png': ((80, 80), PICTURE, draw_place_holder_avatar),
    'bg_pass.png': ((80, 80), PICTURE, draw_pass),
    'bg_failed.png': ((80, 80), PICTURE, draw_failed),
    'bg_no_access.png': ((80, 80), PICTURE, draw_no_access),
    'bg_book_result.png': ((110, 110), PICTURE, draw_book_result),
    'bg_start_myday.png': ((110, 110), PICTURE, draw_start_myday),
    'bg_location_confirm.png': ((180, 180), PICTURE, draw_location_confirm),
    'bg_moving.png': ((300, 180), PICTURE, draw_moving),
    'bg_onboarding_01.png': ((300, 300), PICTURE, draw_onboarding_01),
    'bg_onboarding_02.png': ((300, 300), PICTURE, draw_onboarding_02),
    'bg_onboarding_03.png': ((300, 300), PICTURE, draw_onboarding_03),
    'logo_qb.png': ((300, 76), PICTURE, draw_logo_qb),
    'images/halvo.png': ((360, 80), PICTURE, draw_halvo),
}


# The browser build draws an untinted icon as a picture of its SVG text (one element, which the browser
# keeps decoded) rather than as a tree of vector components: the texts, as a module of their own.
SVG_SOURCES = os.path.join(ROOT, 'src', 'widget', 'svg_sources.web.ts')


def svg_sources_module():
    """Every SVG under assets/, those drawn here and the others."""
    entries = ''
    for name in sorted(n for n in os.listdir(ASSETS) if n.endswith('.svg')):
        with open(os.path.join(ASSETS, name), encoding='utf-8') as f:
            entries += f'  {json.dumps("assets/" + name)}: {json.dumps(f.read())},\n'
    return (
        '// Written by scripts/gen_artwork.py from the SVGs under assets/: do not edit.\n'
        'export const SVG_SOURCES: Readonly<Record<string, string>> = {\n'
        f'{entries}'
        '};\n'
    )


def main():
    written = []
    for name, text in {**SVG_ICONS, **SVG_PICTURES}.items():
        path = os.path.join(ASSETS, name)
        os.makedirs(os.path.dirname(path), exist_ok=True)
        with open(path, 'w', encoding='utf-8', newline='\n') as f:
            f.write(text)
        written.append(name)
    with open(SVG_SOURCES, 'w', encoding='utf-8', newline='\n') as f:
        f.write(svg_sources_module())
    for name, ((w, h), scale, draw) in PNG_PICTURES.items():
        canvas = Canvas(w, h, scale)
        draw(canvas)
        canvas.save(os.path.join(ASSETS, name))
        written.append(name)
    for name in sorted(written):
        print('assets/' + name)
    print(os.path.relpath(SVG_SOURCES, ROOT))


if __name__ == '__main__':
    main()
