// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HorizontalBarsChart } from "./HorizontalBarsChart";
import { PieChart } from "./PieChart";

// Unmounts what a test rendered, so the next one's screen queries find only its own chart.
afterEach(cleanup);

describe("charts on empty or zero input", () => {
  // Both inputs add up to zero, so no slice has a share that could be worked out by dividing by
  // the total.
  it.each([
    ["an empty map", {}],
    ["a zero total", { a: 0, b: 0 }],
  ])("the pie draws an empty disc for %s", (_name, dataMap) => {
    render(
      <PieChart
        dataMap={dataMap}
        chartRadius={120}
        chartValueStyle={{}}
        showChartValuesOutside={false}
        showCenterCircle
        centerCircleChild="$0"
      />,
    );
    expect(screen.getByTestId("pie-empty")).toBeInTheDocument();
    // The centre text has to stay even when there are no slices around it.
    expect(screen.getByText("$0")).toBeInTheDocument();
  });

  it("the pie with one colour for three slices draws them all", () => {
    // Three values against a list of one colour: the second and third slices have no entry of
    // their own, so the colour must be used again.
    const { container } = render(
      <PieChart
        dataMap={
          new Map([
            ["a", 1],
            ["b", 2],
            ["c", 3],
          ])
        }
        chartRadius={120}
        chartValueStyle={{}}
        showChartValuesOutside={false}
        colorList={["#123456"]}
      />,
    );
    // Comparing the whole list checks the number of slices as well as their fills.
    expect([...container.querySelectorAll("path")].map((p) => p.getAttribute("fill"))).toEqual([
      "#123456",
      "#123456",
      "#123456",
    ]);
  });

  it("the bars draw nothing for an empty map and grey rows for zero counts", () => {
    const { container } = render(<HorizontalBarsChart barValues={{}} />);
    expect(container.querySelectorAll("[data-testid=bar-row]")).toHaveLength(0);
    // Two charts are rendered in this test, so the first is removed before the second is queried.
    cleanup();
    render(<HorizontalBarsChart barValues={new Map([["", 0]])} />);
    expect(screen.getByText("bar title")).toBeInTheDocument();
    expect(screen.getByText("0")).toHaveStyle({ color: "#C9C9CF" });
  });
});
