#!/usr/bin/env bash
# Gives the emulator what the biometric flow needs: a screen lock, the PIN in
# MAESTRO_DEVICE_PIN, and one enrolled fingerprint, touched on the emulator's virtual sensor.
# Run by the device suite's workflow before the flow; the enrolment screens differ between
# system images, so this is the step to look at first when the biometric job fails early.
set -euo pipefail
pin="${MAESTRO_DEVICE_PIN:?MAESTRO_DEVICE_PIN is not set}"

adb shell locksettings set-pin "$pin"
adb shell am start -a android.settings.FINGERPRINT_ENROLL
sleep 3
adb shell input text "$pin"
adb shell input keyevent KEYCODE_ENTER
sleep 3
# Through the introduction, then a touch for each step of the enrolment.
for _ in 1 2 3; do
  adb shell input keyevent KEYCODE_TAB
  adb shell input keyevent KEYCODE_ENTER
  sleep 1
done
for _ in $(seq 1 12); do
  adb emu finger touch 1
  sleep 1
done
adb shell input keyevent KEYCODE_HOME
