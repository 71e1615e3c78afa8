// The splash, which is also written into index.html so it shows before any script runs.
export const splash = {
  tag: "Early access",
  title: "Zonkle",
  tagline: "Think sideways.",
  studio: "by Mossbell Studios",
} as const;
