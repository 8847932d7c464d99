// Stand-in until the main shell lands.
export function NewNavBar() {
  return (
    <main className="placeholder-screen">
      <h1>Home</h1>
    </main>
  );
}
