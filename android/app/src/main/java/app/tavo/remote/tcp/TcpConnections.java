package app.tavo.remote.tcp;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * The panel connections of the app, on java.net alone so that it runs under test without a phone.
 *
 * Every method hands its work to a thread of its own and returns at once: the caller is the
 * bridge's one plugin thread, which the database and the preferences wait on too, so a panel that
 * does not answer must never hold it.
 */
public final class TcpConnections {

    public static final int CONNECT_TIMEOUT_MS = 10_000;
    /** The longest one read waits for the panel: the app's reply window. */
    public static final int MAX_WAIT_MS = 5_000;
    /** What one connection is read for at most; past it the panel is not listened to. */
    public static final int MAX_REPLY_BYTES = 4096;

    /** Why a call failed, as the app's side is told. */
    public static final String REFUSED = "REFUSED";
    public static final String TIMED_OUT = "TIMEOUT";
    public static final String FAILED = "FAILED";
    public static final String NOT_OPEN = "NOT_OPEN";

    /** Opens a connected socket or throws; tests put one in that blocks. */
    public interface Connector {
        Socket connect(String host, int port, int timeoutMs) throws IOException;
    }

    /** Where a call's outcome goes, from the worker thread. */
    public interface Reply<T> {
        void done(T value);

        void failed(String code, String message);
    }

    /** What one read gave: the bytes that came (maybe none), and whether the connection is over. */
    public static final class ReadResult {
        public final byte[] bytes;
        public final boolean closed;

        ReadResult(byte[] bytes, boolean closed) {
            this.bytes = bytes;
            this.closed = closed;
        }
    }

    public static final Connector PLAIN = (host, port, timeoutMs) -> {
        Socket socket = new Socket();
        try {
            socket.setTcpNoDelay(true);
            socket.connect(new InetSocketAddress(host, port), timeoutMs);
            return socket;
        } catch (IOException | RuntimeException e) {
            closeQuietly(socket);
            throw e;
        }
    };

    private static final class Connection {
        final Socket socket;
        int received;

        Connection(Socket socket) {
            this.socket = socket;
        }
    }

    private final Map<Integer, Connection> open = new ConcurrentHashMap<>();
    private final AtomicInteger nextId = new AtomicInteger(1);
    private final Connector connector;
    private final int connectTimeoutMs;
    private final ExecutorService workers = Executors.newCachedThreadPool(runnable -> {
        Thread thread = new Thread(runnable, "panel-socket");
        thread.setDaemon(true);
        return thread;
    });

    public TcpConnections() {
        this(PLAIN, CONNECT_TIMEOUT_MS);
    }

    public TcpConnections(Connector connector, int connectTimeoutMs) {
        this.connector = connector;
        this.connectTimeoutMs = connectTimeoutMs;
    }

    /** Opens a connection; the reply gets its number. */
    public void connect(String host, int port, Reply<Integer> reply) {
        workers.execute(() -> {
            Socket socket;
            try {
                socket = connector.connect(host, port, connectTimeoutMs);
            } catch (SocketTimeoutException e) {
                reply.failed(TIMED_OUT, "no answer from " + host + ":" + port + " within " + connectTimeoutMs + " ms");
                return;
            } catch (ConnectException e) {
                reply.failed(REFUSED, host + ":" + port + " refused the connection");
                return;
            } catch (IOException | RuntimeException e) {
                reply.failed(FAILED, host + ":" + port + ": " + e);
                return;
            }
            int id = nextId.getAndIncrement();
            open.put(id, new Connection(socket));
            reply.done(id);
        });
    }

    /** Writes the bytes in one write; a connection whose write failed is closed. */
    public void write(int id, byte[] bytes, Reply<Void> reply) {
        workers.execute(() -> {
            Connection connection = open.get(id);
            if (connection == null) {
                reply.failed(NOT_OPEN, "connection " + id + " is not open");
                return;
            }
            try {
                OutputStream out = connection.socket.getOutputStream();
                out.write(bytes);
                out.flush();
                reply.done(null);
            } catch (IOException | RuntimeException e) {
                end(id);
                reply.failed(FAILED, "write failed: " + e);
            }
        });
    }

    /**
     * Waits up to waitMs for bytes: answers with what has arrived as soon as something has, empty
     * when nothing came in time, and closed once the panel closed the connection, the connection
     * broke, or the most a connection is read for has arrived. A connection is closed on every one
     * of those ends.
     */
    public void read(int id, int waitMs, Reply<ReadResult> reply) {
        workers.execute(() -> reply.done(readNow(id, waitMs)));
    }

    private ReadResult readNow(int id, int waitMs) {
        Connection connection = open.get(id);
        if (connection == null) return new ReadResult(new byte[0], true);
        synchronized (connection) {
            int room = MAX_REPLY_BYTES - connection.received;
            if (room <= 0) {
                end(id);
                return new ReadResult(new byte[0], true);
            }
            byte[] buffer = new byte[room];
            int got = 0;
            try {
                Socket socket = connection.socket;
                socket.setSoTimeout(Math.max(1, Math.min(waitMs, MAX_WAIT_MS)));
                InputStream in = socket.getInputStream();
                int count = in.read(buffer, 0, room);
                if (count < 0) {
                    end(id);
                    return new ReadResult(new byte[0], true);
                }
                got = count;
                // What came along with the first bytes is handed over in the same answer.
                while (got < room && in.available() > 0) {
                    count = in.read(buffer, got, Math.min(room - got, in.available()));
                    if (count <= 0) break;
                    got += count;
                }
            } catch (SocketTimeoutException e) {
                return new ReadResult(copy(buffer, got), false);
            } catch (IOException | RuntimeException e) {
                end(id);
                return new ReadResult(copy(buffer, got), true);
            }
            connection.received += got;
            boolean full = connection.received >= MAX_REPLY_BYTES;
            if (full) end(id);
            return new ReadResult(copy(buffer, got), full);
        }
    }

    public void close(int id, Reply<Void> reply) {
        workers.execute(() -> {
            end(id);
            reply.done(null);
        });
    }

    /** Closes every connection; the object takes no more work. */
    public void shutdown() {
        for (Integer id : open.keySet()) end(id);
        workers.shutdownNow();
    }

    /** How many connections are open, for tests. */
    int openCount() {
        return open.size();
    }

    private void end(int id) {
        Connection connection = open.remove(id);
        if (connection != null) closeQuietly(connection.socket);
    }

    private static byte[] copy(byte[] buffer, int length) {
        byte[] bytes = new byte[length];
        System.arraycopy(buffer, 0, bytes, 0, length);
        return bytes;
    }

    private static void closeQuietly(Socket socket) {
        try {
            socket.close();
        } catch (IOException ignored) {
            // Nothing more can be done with a socket that does not close.
        }
    }
}
