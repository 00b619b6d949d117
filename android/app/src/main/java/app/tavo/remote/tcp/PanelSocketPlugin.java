package app.tavo.remote.tcp;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * TCP to the alarm panel for the web side. A thin wrapper: each method hands its call to
 * TcpConnections and returns to the bridge at once; the call is answered from the worker thread.
 */
@CapacitorPlugin(name = "PanelSocket")
public class PanelSocketPlugin extends Plugin {

    private final TcpConnections connections = new TcpConnections();

    @PluginMethod
    public void connect(PluginCall call) {
        String host = call.getString("host");
        Integer port = call.getInt("port");
        if (host == null || host.isEmpty() || port == null || port <= 0 || port > 65535) {
            call.reject("a host and a port are needed", TcpConnections.FAILED);
            return;
        }
        connections.connect(host, port, new TcpConnections.Reply<Integer>() {
            @Override
            public void done(Integer client) {
                JSObject answer = new JSObject();
                answer.put("client", client);
                call.resolve(answer);
            }

            @Override
            public void failed(String code, String message) {
                call.reject(message, code);
            }
        });
    }

    @PluginMethod
    public void write(PluginCall call) {
        Integer client = call.getInt("client");
        String data = call.getString("data");
        if (client == null || data == null) {
            call.reject("a client and its data are needed", TcpConnections.FAILED);
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("the data is not base64", TcpConnections.FAILED);
            return;
        }
        connections.write(client, bytes, voidReply(call));
    }

    @PluginMethod
    public void read(PluginCall call) {
        Integer client = call.getInt("client");
        if (client == null) {
            call.reject("a client is needed", TcpConnections.FAILED);
            return;
        }
        int timeout = call.getInt("timeout", TcpConnections.MAX_WAIT_MS);
        connections.read(client, timeout, new TcpConnections.Reply<TcpConnections.ReadResult>() {
            @Override
            public void done(TcpConnections.ReadResult result) {
                JSObject answer = new JSObject();
                answer.put("data", Base64.encodeToString(result.bytes, Base64.NO_WRAP));
                answer.put("closed", result.closed);
                call.resolve(answer);
            }

            @Override
            public void failed(String code, String message) {
                call.reject(message, code);
            }
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        Integer client = call.getInt("client");
        if (client == null) {
            call.resolve();
            return;
        }
        connections.close(client, voidReply(call));
    }

    @Override
    protected void handleOnDestroy() {
        connections.shutdown();
        super.handleOnDestroy();
    }

    private static TcpConnections.Reply<Void> voidReply(PluginCall call) {
        return new TcpConnections.Reply<Void>() {
            @Override
            public void done(Void nothing) {
                call.resolve();
            }

            @Override
            public void failed(String code, String message) {
                call.reject(message, code);
            }
        };
    }
}
