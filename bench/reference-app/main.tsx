// The smallest React application the benchmark compares against: one piece of state.
import { useState } from "react";
import { createRoot } from "react-dom/client";

function ReferenceApp() {
  const [text, setText] = useState("");
  return (
    <main>
      <h1 data-testid="reference_title">Reference</h1>
      <input
        data-testid="reference_field"
        aria-label="Text"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <p>{text}</p>
    </main>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<ReferenceApp />);
