/*
 * Renders the icons and the chevrons on their own and checks the resulting DOM: the attributes of
 * a known icon, empty output for an unknown name, and the text and font size of the mark.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DownChevrons, PetFeatureIcon } from "./pet-decor";

afterEach(cleanup);

describe("the pet edition's decorations", () => {
  it.each(["health", "vet", "translate", "budget", "shop", "bill", "photo", "compare", "bone"])(
    "draws %s as a hidden stroked icon of the given size",
    (name) => {
      const { container } = render(<PetFeatureIcon name={name} size={30} />);
      const svg = container.querySelector("svg");
      expect(svg?.getAttribute("width")).toBe("30");
      expect(svg?.getAttribute("viewBox")).toBe("0 0 24 24");
      expect(svg?.getAttribute("aria-hidden")).toBe("true");
      expect(svg?.getAttribute("stroke")).toBe("currentColor");
      // At least one shape is enough: "bone" is a single path, while the other names draw several.
      expect(svg?.children.length).toBeGreaterThan(0);
    },
  );

  it("draws nothing for another name, even one on the object prototype", () => {
    // A plain lookup would find "toString" and "__proto__" through the prototype; only an own-key
    // check turns them away like "cat".
    for (const name of ["cat", "toString", "__proto__"])
      expect(render(<PetFeatureIcon name={name} />).container.innerHTML).toBe("");
  });

  it("writes the chevrons three points above the size", () => {
    const mark = render(<DownChevrons />).container.querySelector(".mivva-chevs") as HTMLElement;
    expect(mark.textContent).toBe("↓ ↓ ↓");
    expect(mark.style.fontSize).toBe("16px");
    expect(mark.getAttribute("aria-hidden")).toBe("true");
  });
});
