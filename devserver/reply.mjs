// Envelope helpers: every reply is {"data": ...} or {"error": {"message": ...}}.
export const ok = (data, status = 200) => ({ status, body: { data } });
export const fail = (message, status = 400) => ({ status, body: { error: { message } } });
export const unauthorised = () => fail('Please login again', 401);
