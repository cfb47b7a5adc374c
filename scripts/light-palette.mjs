// The light theme's versions of the art: the same drawings, recoloured from the dark theme's night
// palette to a daylight one (pale bays, deep blue lines, a navy figure).
const LIGHT = {
  // Bays, skies and vignettes.
  '#0c2136': '#f3f7fc',
  '#07131f': '#e2ecf6',
  '#03070d': '#cbdcee',
  '#0b1d31': '#f3f7fc',
  '#061019': '#e2ecf6',
  '#02060b': '#cbdcee',
  '#07111e': '#eef3f9',
  '#02050a': '#b9cfe6',
  '#050d18': '#dde8f4',
  '#0a1f36': '#f5f9fd',
  '#071627': '#eaf1f9',
  // Figures and steel.
  '#12283f': '#2c5680',
  '#0a1828': '#1b3d63',
  '#040a13': '#0f2745',
  '#1d4f7a': '#2c5680',
  '#0d2a47': '#1b3d63',
  '#081a2e': '#0f2745',
  '#174370': '#2c5680',
  '#12365c': '#1b3d63',
  '#0f2a47': '#15304f',
  '#64748b': '#475569',
  // Light and accents.
  '#38bdf8': '#0284c7',
  '#0ea5e9': '#0369a1',
  '#7dd3fc': '#38bdf8',
  '#bae6fd': '#ffffff',
  '#e0f2fe': '#ffffff',
  '#ffffff': '#0284c7',
  '#22c55e': '#059669',
  '#fb923c': '#ea580c',
  '#fed7aa': '#fb923c',
}

/** The SVG with every colour of the dark palette swapped for its light one, in a single pass. */
export function toLight(svg) {
  return svg.replace(/#[0-9a-f]{6}\b/gi, (colour) => LIGHT[colour.toLowerCase()] ?? colour)
}
