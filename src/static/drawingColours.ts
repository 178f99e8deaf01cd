// Colours handed to code that draws by itself (the charts, the native shell's bars)
// and so cannot read the stylesheet's variables. Where one is also a colour of
// app.css beside it, its comment names the variable: keep the two the same.

/** the charts' series, in order: blue first, then the usual chart palette */
export const CHART_SERIES = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
/** the daily electricity line: amber first, then the same palette */
export const DAILY_USE_SERIES = ['#FFBB05', ...CHART_SERIES.slice(1)]
export const DAILY_USE_LINE = '#FFBB05'
/** the rate ring's slices: sharp, peak, flat, valley */
export const RATE_RING_SLICES = ['#FFDA7D', '#FF8A8A', '#4FEAFF', '#35D49D']
/** the monthly usage columns, top to bottom */
export const USAGE_COLUMN_GRADIENT = ['#1890FF', '#00BFE6', '#00C8FF']
export const USAGE_COLUMN_HOVER = '#C3D1FF'

export const CHART_TEXT = '#666666' // --app-secondary-text-color
export const CHART_LEGEND_TEXT = '#333333' // --app-text-color
export const CHART_LINE = '#CCCCCC' // axis and tooltip guide
export const CHART_INK = '#000000' // the tooltip and the hovered column's shade
export const CHART_PAPER = '#FFFFFF' // the ring's centre and the tooltip's text
export const ENERGY_AXIS_TEXT = '#C0CBD7' // --app-energy-faint-color
export const ENERGY_AXIS_LINE = '#D0D9E7' // --app-energy-line-color
export const ENERGY_TOOLTIP = '#2582FF' // --app-utilities-color

/** the native shell's status bar, window and tab bar */
export const SHELL_BACKGROUND = '#FFFFFF' // --app-frame-background
export const SHELL_TAB_TEXT = '#909399'
export const SHELL_TAB_CHOSEN = '#2b5feb' // --app-primary-color
