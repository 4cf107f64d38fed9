// Draws the day chart from the data the page carries; the table below it holds the same numbers.
(() => {
  const element = document.getElementById("chart");
  if (!element || typeof uPlot !== "function") return;
  const data = JSON.parse(element.dataset.chart);
  const colours = ["#1f6feb", "#d97706", "#059669", "#9333ea"];
  const days = data.days.map((day) => Date.parse(`${day}T00:00:00Z`) / 1000);
  const options = {
    width: Math.min(element.clientWidth || 720, 960),
    height: 280,
    scales: { x: { time: true } },
    series: [
      {},
      ...data.series.map((series, index) => ({
        label: series.label,
        stroke: colours[index % colours.length],
        width: 2,
      })),
    ],
  };
  new uPlot(options, [days, ...data.series.map((series) => series.values)], element);
})();
