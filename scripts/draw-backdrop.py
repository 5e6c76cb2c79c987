# Draws the sign-in backdrop (a flat white on a walnut table), our own picture:
#   python3 scripts/draw-backdrop.py 600 1300 assets/backdrop/auth.png
import numpy as np, zlib, struct, sys

W, H = int(sys.argv[1]), int(sys.argv[2])
out = sys.argv[3]
rng = np.random.default_rng(7)
y, x = np.mgrid[0:H, 0:W].astype(np.float32)
u, v = x / W, y / H
S = W / 720.0

def smooth(e0, e1, t):
    t = np.clip((t - e0) / (e1 - e0), 0, 1)
    return t * t * (3 - 2 * t)

def mix(a, b, t):
    t = t[..., None] if np.ndim(t) else t
    return a * (1 - t) + b * t

def col(h):
    h = h.lstrip('#')
    return np.array([int(h[i:i+2], 16) for i in (0, 2, 4)], np.float32)

# Dark walnut table: warm planks with a soft, wavy grain.
base = mix(col('2b2117'), col('16110b'), smooth(0.0, 1.0, v))
plank = np.floor((u * 3.2 + 0.15 * np.sin(v * 3.0)) % 3)
grain = 0.5 + 0.5 * np.sin((v * 90 + 6 * np.sin(u * 7 + v * 4) + plank * 17) )
grain2 = 0.5 + 0.5 * np.sin((v * 260 + 11 * np.sin(u * 13 + plank * 5)))
tone = 0.9 + 0.08 * grain + 0.04 * grain2 + 0.05 * (plank - 1)
img = base * tone[..., None]
seams = 1 - 0.35 * (1 - smooth(0.0, 0.004, np.abs(((u * 3.2 + 0.15 * np.sin(v * 3.0)) % 1) - 0.0)))
img *= seams[..., None]

# Warm window light falling from the top right.
light = np.exp(-(((u - 0.85) / 0.55) ** 2 + ((v - 0.05) / 0.4) ** 2))
img = img + col('6b4a2a') * (0.45 * light)[..., None]

# Out-of-focus café lights.
for _ in range(22):
    cx, cy = rng.uniform(0.0, 1.0) * W, rng.uniform(0.0, 0.28) * H
    r = rng.uniform(18, 60) * S
    d = np.sqrt((x - cx) ** 2 + (y - cy) ** 2)
    a = (1 - smooth(r - 2.5 * S, r + 2.5 * S, d)) * rng.uniform(0.05, 0.16)
    a *= 0.85 + 0.15 * smooth(0, r, d)
    img = mix(img, col(['f4d79f', 'e0a96b', 'c98a55'][rng.integers(0, 3)]), a)

def disc(cx, cy, r, soft=1.2):
    d = np.sqrt((x - cx) ** 2 + (y - cy) ** 2)
    return 1 - smooth(r - soft * S, r + soft * S, d), d

# A flat white from above: saucer, cup, crema and a rosetta heart.
cx, cy = 0.60 * W, 0.235 * H
R = 0.26 * W
shadow = np.exp(-(((x - cx - 0.05 * W) ** 2 + (y - cy - 0.06 * W) ** 2) / (2 * (1.05 * R) ** 2)))
img *= (1 - 0.55 * shadow)[..., None]
sau, sd = disc(cx, cy, R * 1.32, 2)
saucer = mix(col('c9bfae'), col('6f685d'), smooth(0, R * 1.32, np.sqrt((x - cx + 0.2 * R) ** 2 + (y - cy + 0.3 * R) ** 2)))
saucer *= (0.92 + 0.08 * smooth(R * 1.0, R * 1.3, sd))[..., None]
img = mix(img, saucer, sau)
ring, _ = disc(cx, cy, R * 1.05, 3)
img *= (1 - 0.25 * ring * (1 - disc(cx, cy, R * 0.98)[0]))[..., None]
cup, cd = disc(cx, cy, R)
rim = mix(col('f3ede2'), col('a9a092'), smooth(-R, R, (x - cx) * 0.4 + (y - cy) * 0.9))
img = mix(img, rim, cup)
coffee, kd = disc(cx, cy, R * 0.84)
crema = mix(col('b47a47'), col('5e3a1f'), smooth(0, R * 0.84, kd) ** 1.4)
img = mix(img, crema, coffee)
inner = 1 - smooth(R * 0.78, R * 0.84, kd)
img *= (1 - 0.25 * (1 - inner) * coffee)[..., None]
# heart: two lobes and a point, pulled by a thin stem
hx, hy = (x - cx) / (R * 0.5), -(y - cy - R * 0.08) / (R * 0.5)
heart = (hx ** 2 + (hy * 1.1 - np.sqrt(np.abs(hx)) * 0.9) ** 2)
art = (1 - smooth(0.78, 0.86, heart)) * coffee
img = mix(img, col('efe2cc'), art * 0.95)
# rosetta ripples inside the heart
rip = 0.5 + 0.5 * np.sin((hy * 1.1 - np.sqrt(np.abs(hx)) * 0.9) * 22)
img = mix(img, col('c99a68'), art * rip * 0.18 * smooth(-0.4, 0.6, hy))
stem = (1 - smooth(0.018, 0.03, np.abs(hx))) * smooth(-0.2, 0.0, hy) * (1 - smooth(1.05, 1.15, hy)) * coffee
img = mix(img, col('e8d9c0'), stem * 0.7)
# handle
# handle: a capsule leaving the rim towards the lower right
ha, hb = np.array([cx + R * 0.82, cy + R * 0.55]), np.array([cx + R * 1.18, cy + R * 0.82])
ab = hb - ha
t = np.clip(((x - ha[0]) * ab[0] + (y - ha[1]) * ab[1]) / (ab @ ab), 0, 1)
hd = np.sqrt((x - ha[0] - t * ab[0]) ** 2 + (y - ha[1] - t * ab[1]) ** 2)
handle = (1 - smooth(R * 0.085, R * 0.1, hd)) * (1 - cup)
img *= (1 - 0.3 * (1 - smooth(R * 0.1, R * 0.22, np.sqrt((x - ha[0] - t * ab[0] - 6 * S) ** 2 + (y - ha[1] - t * ab[1] - 8 * S) ** 2))) * (1 - handle) * (1 - cup))[..., None]
img = mix(img, mix(col('ece5d8'), col('9d9486'), smooth(-R * 0.1, R * 0.1, (y - ha[1] - t * ab[1]) - (x - ha[0] - t * ab[0]) * 0.6)), handle)

# Coffee beans on the table.
for bx, by, ang, s in [(0.12, 0.36, 0.6, 1.0), (0.22, 0.41, -0.4, 0.9), (0.07, 0.30, 1.4, 0.95), (0.9, 0.40, 2.2, 0.85), (0.22, 0.14, -1.0, 0.8), (0.76, 0.45, 0.3, 0.9)]:
    px, py = x - bx * W, y - by * H
    ca, sa = np.cos(ang), np.sin(ang)
    ax, ay = (px * ca + py * sa) / (26 * S * s), (-px * sa + py * ca) / (18 * S * s)
    e = np.sqrt(ax ** 2 + ay ** 2)
    bean = 1 - smooth(0.95, 1.05, e)
    sh = np.exp(-((ax - 0.25) ** 2 + (ay - 0.5) ** 2) * 1.2) * (1 - bean)
    img *= (1 - 0.4 * sh)[..., None]
    bcol = mix(col('6a4024'), col('24150b'), smooth(-1, 1, ax * 0.5 + ay))
    img = mix(img, bcol, bean)
    crease = (1 - smooth(0.05, 0.12, np.abs(ay + 0.15 * np.sin(ax * 3)))) * (1 - smooth(0.6, 0.85, np.abs(ax))) * bean
    img = mix(img, col('150c06'), crease * 0.9)
    gloss = np.exp(-(((ax + 0.35) / 0.3) ** 2 + ((ay + 0.45) / 0.18) ** 2)) * bean
    img = img + col('9a6a44') * (0.35 * gloss)[..., None]

# Darker towards the bottom, where the texts and the card stand.
fade = smooth(0.38, 0.95, v)
img = mix(img, col('120e08'), fade * 0.82)
vig = ((u - 0.5) ** 2 * 1.2 + (v - 0.4) ** 2 * 0.6)
img *= (1 - 0.5 * smooth(0.05, 0.45, vig))[..., None]

img += rng.uniform(-0.5, 0.5, img.shape).astype(np.float32)
px = np.clip(np.round(img), 0, 255).astype(np.uint8)

# PNG, every row with the "Up" filter, which keeps smooth pictures small.
prev = np.zeros((W * 3,), np.uint8)
rows = []
for r in range(H):
    row = px[r].reshape(-1)
    rows.append(b'\x02' + ((row.astype(np.int16) - prev.astype(np.int16)) % 256).astype(np.uint8).tobytes())
    prev = row
raw = b''.join(rows)
def chunk(t, d):
    return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', W, H, 8, 2, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
open(out, 'wb').write(png)
print(len(png))
