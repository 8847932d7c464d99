// Stand-in until the sign-in screen lands.
export function LogOnPage() {
  return (
    <main className="placeholder-screen">
      <h1>Sign in</h1>
    </main>
  );
}
