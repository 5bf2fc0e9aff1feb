#!/usr/bin/env python3
"""Draws the four order-notice sounds under public/assets/txt: a two-note chime, then the notice
spoken in Mandarin. Needs espeak-ng and lame (Debian packages); run it only to remake the files."""
import math, os, struct, subprocess, tempfile, wave

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'assets', 'txt')
RATE = 22050
# file: (chime notes in Hz, words)
SOUNDS = {
    'newaskorderAudio.mp3': ((659.3, 880.0), '询价通知，请尽快报价'),
    'newappointorderAudio.mp3': ((784.0, 1046.5), '接单通知，请尽快接单'),
    'newgoodappointAduio.mp3': ((880.0, 1318.5), '品质订单，请尽快接单'),
    'newSupplyOrder.mp3': ((523.3, 784.0), '新的货源，请尽快抢单'),
}

def chime(notes):
    frames = []
    for f in notes:
        n = int(RATE * 0.22)
        for i in range(n):
            env = math.exp(-4.0 * i / n)
            v = 0.45 * env * (math.sin(2 * math.pi * f * i / RATE) + 0.3 * math.sin(4 * math.pi * f * i / RATE))
            frames.append(int(max(-1, min(1, v)) * 32767))
    frames += [0] * int(RATE * 0.12)
    return frames

def speech(words, tmp):
    path = os.path.join(tmp, 'voice.wav')
    subprocess.run(['espeak-ng', '-v', 'cmn', '-s', '150', '-w', path, words], check=True)
    with wave.open(path) as w:
        assert w.getsampwidth() == 2 and w.getnchannels() == 1
        rate, data = w.getframerate(), w.readframes(w.getnframes())
    samples = list(struct.unpack('<%dh' % (len(data) // 2), data))
    if rate != RATE:  # espeak speaks at 22050 Hz; resample plainly if it ever does not
        samples = [samples[int(i * rate / RATE)] for i in range(int(len(samples) * RATE / rate))]
    return samples

with tempfile.TemporaryDirectory() as tmp:
    for name, (notes, words) in SOUNDS.items():
        pcm = chime(notes) + speech(words, tmp)
        wav = os.path.join(tmp, 'all.wav')
        with wave.open(wav, 'wb') as w:
            w.setnchannels(1); w.setsampwidth(2); w.setframerate(RATE)
            w.writeframes(struct.pack('<%dh' % len(pcm), *pcm))
        subprocess.run(['lame', '--quiet', '-m', 'm', '-b', '48', wav, os.path.join(OUT, name)], check=True)
        print(name, os.path.getsize(os.path.join(OUT, name)))
