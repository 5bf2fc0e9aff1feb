// placeholder until the app entry lands
