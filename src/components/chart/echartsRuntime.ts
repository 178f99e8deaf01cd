// The parts of ECharts the app draws with. Only the chart component imports this, and only
// through a dynamic import, so ECharts loads with the first chart, never with the app.
import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, LineChart, PieChart, GridComponent, TooltipComponent, LegendComponent, TitleComponent, DataZoomInsideComponent, CanvasRenderer])

export { init }
